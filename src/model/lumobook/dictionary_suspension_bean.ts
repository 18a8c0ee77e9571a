// An entry of the A-to-Z brand or shop list: its letter and search key follow the rules every
// A-to-Z list shares.

import { azTagOf, searchKeyOf } from '../../platform/text/az_letters';
import type { CategoryBrand } from './category_brand';
import type { CategoryShop } from './category_shop';

export class DictionarySuspensionBean {
  readonly tag: string;
  readonly searchKey: string;
  /** Whether the entry shows its letter's header; set by the list, false when made. */
  isShowSuspension = false;

  constructor(readonly data: CategoryBrand | CategoryShop) {
    const name = data.name ?? '';
    this.tag = azTagOf(name);
    this.searchKey = searchKeyOf(name);
  }

  /** The index letter the list files the entry under. */
  get suspensionTag(): string {
    return this.tag;
  }

  copy(): DictionarySuspensionBean {
    return new DictionarySuspensionBean(this.data);
  }
}
