// The address-book family of the shop server ("m=contact").

import { UserAddressData } from '../../model/address/user_address_data';
import { RecordError } from '../../model/json_read';
import type { PostFields } from '../net_server';
import { rawData, type ShopCall } from './shop_call';
import { readStrictList } from './strict_list';
import type { JsonValue } from '../json';

/** The member's delivery addresses, in the server's order. */
export function listContacts(): ShopCall<UserAddressData[]> {
  return {
    uri: 'm=contact&w=list',
    read: (data) => {
      try {
        return readStrictList(data, UserAddressData.fromJson);
      } catch (e) {
        // The log names where the reply is wrong, never a value: it may be an identity-card number.
        if (e instanceof RecordError) throw new RecordError(e.path, 'unexpected value');
        throw e;
      }
    },
  };
}

/** A new address; the form holds its texts and the picked identity-card photos as file parts. */
export function addContact(form: PostFields): ShopCall<JsonValue | undefined> {
  return { uri: 'm=contact&w=add', post: form, read: rawData };
}

/** Changes an address; the form carries its "id" last. */
export function modifyContact(form: PostFields): ShopCall<JsonValue | undefined> {
  return { uri: 'm=contact&w=modify', post: form, read: rawData };
}

export function deleteContact(id: number): ShopCall<JsonValue | undefined> {
  return { uri: 'm=contact&w=del', get: { id }, read: rawData };
}
