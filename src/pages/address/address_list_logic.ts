// The address list "/my/address/list": the run's address book, its editor for a tapped or new
// entry, and in choice mode the tapped entry handed back.

import { BaseLogic } from '../../component/base/base_logic';
import { PageErrorData } from '../../component/base/page_error_data';
import { AppData } from '../../global/app_data';
import { AppRoute } from '../../global/app_route';
import { addressListRoute, editAddressRoute } from '../../global/checkout_routes';
import type { UserAddressData } from '../../model/address/user_address_data';
import { listContacts } from '../../net/shop/contact';
import { ScreenSize } from '../../platform/screen/screen_size';
import { getShowAddress, isPickTap } from './address_rules';
import type { AddressListState } from './address_list_state';

export const ERROR_ADDRESS_ICON = 'assets/images/error/error_address.png';

export class AddressListLogic extends BaseLogic<AddressListState> {
  override get pageName(): string {
    return '/my/address/list';
  }

  override onReady(): void {
    super.onReady();
    const args = addressListRoute.read(this.arguments);
    this.state.isForChoice = args?.isForChoice ?? false;
    this.state.aid = args?.aid;
    this._loadData();
  }

  _loadData(): void {
    if (AppData.addressList) {
      this._showAddressList();
      return;
    }
    this.loadData(listContacts(), {
      onData: (list) => this._onGetData(list),
      onError: () => this._onLoadError(),
    });
  }

  _onGetData(list: UserAddressData[]): void {
    AppData.addressList = list;
    this._showAddressList();
  }

  /** A failed read, a reply that does not read included. */
  _onLoadError(): void {
    this.dataError(() => this._loadData());
  }

  _showAddressList(): void {
    const s = this.state;
    s.addresses = AppData.addressList;
    if (!s.addresses || s.addresses.length === 0) {
      this.showError(new PageErrorData(ERROR_ADDRESS_ICON, '您还没有收货地址'));
      return;
    }
    this.cleanPageError();
    this.setPageDataReady();
    this._checkToEditAddress();
    this.update();
  }

  /** Opens the editor of the address asked for, once: saving there does not bring it up again. */
  _checkToEditAddress(): void {
    const s = this.state;
    const aid = s.aid;
    if (aid === undefined || aid <= 0) return;
    s.aid = undefined;
    const address = s.addresses?.find((a) => a.id === aid);
    if (address) void this._doEditAddress(address);
  }

  async _doEditAddress(address?: UserAddressData): Promise<void> {
    const result = await editAddressRoute.open<boolean>(address ?? null);
    if (result === true) this._refreshData();
  }

  _refreshData(): void {
    AppData.addressList = undefined;
    this._loadData();
  }

  /** `x`: the tap's distance from the column's left edge, in pixels. */
  itemTouch(address: UserAddressData, x: number): void {
    if (this.state.isForChoice && isPickTap(x, ScreenSize.width)) {
      AppRoute.back({ result: address });
      return;
    }
    void this._doEditAddress(address);
  }

  toAddAddress(): void {
    void this._doEditAddress();
  }

  getShowAddress(address: UserAddressData): string {
    return getShowAddress(address);
  }
}
