// What the payment screen is opened with: the amount, the order it belongs to and what is paid.

/** What is paid; `type` is the number the server receives. */
export class PayOrderType {
  static readonly order = new PayOrderType(0);
  static readonly receipt = new PayOrderType(1);
  static readonly express = new PayOrderType(2);

  private constructor(readonly type: number) {}
}

export class PayInfo {
  constructor(
    /** Yuan. */
    readonly amount: number,
    /** Sent as "oid", exactly as the caller gives it. */
    readonly oid: number,
    readonly type: PayOrderType,
  ) {}
}
