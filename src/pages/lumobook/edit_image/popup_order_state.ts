// The tag form's state: the two inputs and the form's values, keyed as a tag reads them.

import { BaseState } from '../../../component/base/base_state';
import { TextEditingController } from '../../../common/text_editing_controller';
import type { Num } from '../../../model/lumobook/book_fields';

export interface TagForm {
  cid?: Num;
  sid?: Num;
  name?: string;
  shop?: string;
  type?: string;
  bid?: Num;
  brand?: string;
  price?: string;
  style?: Num;
  country?: string;
  currency?: string;
}

/** The values of a form with nothing entered. */
export function emptyTagForm(): TagForm {
  return {
    cid: 0,
    sid: 0,
    name: '',
    shop: '',
    type: '',
    bid: 0,
    brand: '',
    price: '',
    style: 0,
    country: '',
    currency: '',
  };
}

export class PopupOrderState extends BaseState {
  readonly nameInput = new TextEditingController();
  readonly priceInput = new TextEditingController();
  form: TagForm = emptyTagForm();
}
