// The receipt-fee screen's argument, made by its caller from the order's receipt fields.

export class ReceiptPayData {
  constructor(
    /** The order whose receipt is mailed: sent to the address request and as the payment's order. */
    readonly oid: number,
    /** Yuan. */
    readonly fee: number,
    /** Set by the screen once the fee is paid. */
    public paid: boolean,
    /** The server's description of the fee; may be empty. */
    readonly feeText: string,
  ) {}
}
