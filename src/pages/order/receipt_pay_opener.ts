// The receipt-fee payment as the parcel photos open it: the order, the fee, whether it is paid
// and the fee's text. It resolves with the payment's result, true once the fee is paid.

import { ReceiptPayData } from '../../component/receipt_pay/receipt_pay_data';
import { openReceiptPay as pushReceiptPay } from '../../component/receipt_pay/receipt_pay_view';

export interface ReceiptPayRequest {
  readonly oid: number;
  readonly fee: number;
  readonly paid: boolean;
  readonly text: string;
}

export function openReceiptPay(request: ReceiptPayRequest): Promise<boolean> {
  return pushReceiptPay(new ReceiptPayData(request.oid, request.fee, request.paid, request.text));
}
