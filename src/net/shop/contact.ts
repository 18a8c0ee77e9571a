// The address book family of the shop server ("m=contact").

import { UserAddressData } from '../../model/address/user_address_data';
import type { ShopCall } from './shop_call';
import { readStrictList } from './strict_list';

/** Every address of the member's book. */
export function listContacts(): ShopCall<UserAddressData[]> {
  return { uri: 'm=contact&w=list', read: (data) => readStrictList(data, UserAddressData.fromJson) };
}
