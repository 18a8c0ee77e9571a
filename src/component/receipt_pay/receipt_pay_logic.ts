// The receipt-fee screen: the address the paper receipt is mailed to, the fee, and its payment.
// It is pushed by its callers (the order detail, delivery tracking) under "/pay/receipt".

import { AppData } from '../../global/app_data';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { payRoute } from '../../global/order_detail_route_args';
import { UserAddressData } from '../../model/address/user_address_data';
import { PayInfo, PayOrderType } from '../../model/pay/pay_info';
import { listContacts } from '../../net/shop/contact';
import { setInvoiceAddr } from '../../net/shop/order';
import { BaseLogic } from '../base/base_logic';
import { ReceiptPayData } from './receipt_pay_data';
import type { ReceiptPayState } from './receipt_pay_state';

/** The fee line: the server's text, or "收据邮寄费用¥20.00元". */
export function feeDetailMessage(data: ReceiptPayData): string {
  if (data.feeText !== '') return data.feeText;
  return '收据邮寄费用¥' + Global.formatMoney(data.fee) + '元';
}

/** The cached address book, as far as it holds addresses. */
function cachedAddresses(): UserAddressData[] | undefined {
  const list = AppData.addressList;
  return list === undefined
    ? undefined
    : list.filter((a): a is UserAddressData => a instanceof UserAddressData);
}

export class ReceiptPayLogic extends BaseLogic<ReceiptPayState> {
  override get pageName(): string {
    return '/orderPayReceipt';
  }

  override onReady(): void {
    super.onReady();
    const data = this.arguments;
    if (!(data instanceof ReceiptPayData)) {
      AppRoute.goHome();
      return;
    }
    this.state.receiptPayData = data;
    this._loadAddress();
  }

  get feeDetailMessage(): string {
    const data = this.state.receiptPayData;
    return data ? feeDetailMessage(data) : '';
  }

  _loadAddress(): void {
    if (cachedAddresses() !== undefined) {
      this._setSelectedAddress();
      return;
    }
    this.loadData(listContacts(), {
      onData: (list) => this._onGetAddressData(list),
      onError: () => this._onLoadAddressError(),
    });
  }

  _onGetAddressData(list: UserAddressData[]): void {
    AppData.addressList = list;
    this._setSelectedAddress();
  }

  _onLoadAddressError(): void {
    this.dataError(() => this._loadAddress());
  }

  _setSelectedAddress(): void {
    const list = cachedAddresses() ?? [];
    if (list.length > 0) this.state.address = list[0];
    this.onPageDataReady();
  }

  /** The current address while the book still holds it, else the book's first; none for an empty book. */
  get selectedAddress(): UserAddressData | undefined {
    const list = cachedAddresses();
    if (!list || list.length === 0) return undefined;
    const current = this.state.address;
    return (current && list.find((a) => a.id === current.id)) ?? list[0];
  }

  async toChooseAddress(): Promise<void> {
    const chosen = await AppRoute.go('/my/address/list', { isForChoice: true, aid: null });
    const address = chosen instanceof UserAddressData ? chosen : this.selectedAddress;
    this.state.address = address;
    AppData.selectedAddress = address;
    this.update();
  }

  toPay(): void {
    if (!this.state.address) {
      Global.alert('请先设置收据邮寄地址。');
      return;
    }
    this._saveSelectedAddress();
  }

  _saveSelectedAddress(): void {
    const data = this.state.receiptPayData;
    const address = this.state.address;
    if (!data || !address) return;
    this.loadData(setInvoiceAddr(data.oid, address.id), { onData: () => void this._doPay() });
  }

  async _doPay(): Promise<void> {
    const data = this.state.receiptPayData;
    if (!data) return;
    const result = await payRoute.open(new PayInfo(data.fee, data.oid, PayOrderType.receipt));
    if (result !== true) return;
    data.paid = true;
    this.update();
  }

  /** "我知道了", and the title bar's back: either way the caller learns whether the fee is paid. */
  payDone(): void {
    AppRoute.back({ result: this.state.receiptPayData?.paid === true });
  }
}
