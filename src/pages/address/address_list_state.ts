// The address list's state: the entries on screen and how the screen was opened.

import { BaseState } from '../../component/base/base_state';
import type { UserAddressData } from '../../model/address/user_address_data';

export class AddressListState extends BaseState {
  readonly title = '地址管理';
  /** The run's address book itself; none until it is read. */
  addresses: UserAddressData[] | undefined = undefined;
  isForChoice = false;
  /** An address whose editor opens once the list is shown; cleared once used. */
  aid: number | undefined = undefined;
}
