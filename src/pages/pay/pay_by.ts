// The pay ways the app knows, and the ways a "m=pay&w=pay_way" reply offers.

export class PayBy {
  static readonly wechat = new PayBy('wechat', '微信支付', 'assets/images/common/union/pay-wechat.png');
  static readonly wechatMP = new PayBy('wechat_mp', '微信支付', 'assets/images/common/union/pay-wechat.png');
  static readonly alipay = new PayBy('alipay', '支付宝', 'assets/images/common/union/pay-alipay.png');
  static readonly alipayMP = new PayBy('alipay_mp', '支付宝', 'assets/images/common/union/pay-alipay.png');
  static readonly values: readonly PayBy[] = [PayBy.wechat, PayBy.wechatMP, PayBy.alipay, PayBy.alipayMP];

  private constructor(
    /** How the server names it. */
    readonly key: string,
    readonly title: string,
    readonly icon: string,
  ) {}
}

/** One way offered for this payment, with the server's value for it (a mini program's launch text). */
export class PayTypeInfo {
  constructor(
    readonly payBy: PayBy,
    readonly payData: string,
  ) {}
}

/** The way a key names, letter case counting; none for a key the app does not know. */
export function payByOf(key: string): PayBy | undefined {
  return PayBy.values.find((p) => p.key === key);
}

/** The offered ways in the reply's order, unknown keys left out. */
export function payTypesOf(entries: readonly (readonly [string, string])[]): PayTypeInfo[] {
  return entries.flatMap(([key, value]) => {
    const by = payByOf(key);
    return by ? [new PayTypeInfo(by, value)] : [];
  });
}
