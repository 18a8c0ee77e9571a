// The checkout routes that take arguments: order confirmation, the address list and the
// address editor.

import { UserAddressData } from '../model/address/user_address_data';
import { OrderConfirmData } from '../model/cart/cart_list_item_data';
import { isJsonObject, parseJson, stringifyJson } from '../net/json';
import { argField, intArg, RouteArgs } from './route_args';

function confirmFromText(text: unknown): OrderConfirmData | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const json = parseJson(text);
    return isJsonObject(json) ? OrderConfirmData.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

/** The cart's selection; a reload opens the same selection again. */
export const orderConfirmRoute = new RouteArgs<OrderConfirmData>(
  '/order/confirm',
  (raw) => (raw instanceof OrderConfirmData ? raw : undefined),
  { save: (a) => stringifyJson(a.toJson()), load: confirmFromText },
);

export interface AddressListArgs {
  /** A tap on an entry's left part hands it back. */
  isForChoice: boolean;
  /** An address whose editor opens at once. */
  aid?: number;
}

function readAddressList(raw: unknown): AddressListArgs {
  const choice = argField(raw, 'isForChoice');
  return {
    isForChoice: choice === true || choice === 1 || choice === 'true',
    aid: intArg(argField(raw, 'aid')),
  };
}

export const addressListRoute = new RouteArgs<AddressListArgs>('/my/address/list', readAddressList);

/**
 * The address to edit, or null for a new one. An entry with its identity-card data is never kept
 * in the browser's history: a reload leaves the editor.
 */
export const editAddressRoute = new RouteArgs<UserAddressData | null>(
  '/my/address/edit',
  (raw) => (raw instanceof UserAddressData ? raw : null),
  { save: (a) => (a === null ? null : undefined), load: () => null },
);
