// The receipt-fee payment as the parcel photos open it: the order, the fee, whether it is paid
// and the fee's text. It resolves with the payment's result, true once the fee is paid.

import { AppRoute } from '../../global/app_route';

export const RECEIPT_PAY = '/pay/receipt';

export interface ReceiptPayRequest {
  readonly oid: number;
  readonly fee: number;
  readonly paid: boolean;
  readonly text: string;
}

export function openReceiptPay(request: ReceiptPayRequest): Promise<unknown> {
  return AppRoute.go(RECEIPT_PAY, request);
}
