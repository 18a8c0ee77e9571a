/*
 * Holds what the receipt-fee screen draws; the address and the receipt data stay undefined until
 * ReceiptPayLogic fills them.
 */
import type { UserAddressData } from '../../model/address/user_address_data';
import { BaseState } from '../base/base_state';
import type { ReceiptPayData } from './receipt_pay_data';

export class ReceiptPayState extends BaseState {
  readonly title = '收据邮寄';
  /** The mailing address shown and sent. */
  address: UserAddressData | undefined;
  receiptPayData: ReceiptPayData | undefined;
}
