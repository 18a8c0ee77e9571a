// The sample member's coupons, credit points and invitation rewards; every other member starts
// with none. Times are fixed so that the sample replies stay the same from run to run.

/** A coupon as the shop server lists it. */
export type CouponRow = {
  id: number;
  title: string;
  type: string;
  expire: number;
  limit: number;
  credit: number;
  price: number;
  usage: number;
  note: string;
  desc: string;
  status: number;
  available_type: number;
  available: boolean;
  rule_detail: string;
  more_info_txt: string;
};

export type HistoryRow = {
  status: number;
  time: number;
  detail: string;
  credit: number;
  exchanged: number;
};

export type ExchangeOption = {
  title: string;
  credit: number;
  price: number;
  expire: number;
  limit: number;
};

export type InviteReward = {
  email: string;
  date: string;
  amount: number;
};

/** What one member holds; a fresh copy per member and run. The point totals are the history's. */
export interface ScoreWallet {
  /** Points about to expire, out of the confirmed ones. */
  dieing: number;
  coupons: CouponRow[];
  /** Points earned and spent ("type" 1). */
  points: HistoryRow[];
  /** Coupons bought with points ("type" 2), newest first. */
  exchanges: HistoryRow[];
  rewards: InviteReward[];
}

export const SAMPLE_MEMBER_UID = 10001;

/** End of 2030 in Shanghai: the sample coupons and offers stay valid. */
const FAR = 1924963199;
const DAY = 86400;
const BASE = 1716000000;

export const exchangeOptions: readonly ExchangeOption[] = [
  { title: '10元代金券', credit: 500, price: 10.0, expire: FAR, limit: 0 },
  { title: '20元代金券 满300可用', credit: 800, price: 20.0, expire: FAR, limit: 300 },
  { title: '50元代金券', credit: 2000, price: 50.0, expire: FAR, limit: 800 },
  { title: '100元代金券', credit: 3500, price: 100.0, expire: FAR, limit: 1500 },
];

function coupon(id: number, title: string, status: number, extra: Partial<CouponRow> = {}): CouponRow {
  return {
    id,
    title,
    type: 'voucher',
    expire: status === 1 ? FAR : BASE - 30 * DAY,
    limit: 0,
    credit: 0,
    price: 10.0,
    usage: status === 2 ? 2 : 1,
    note: '',
    desc: '无门槛使用',
    status,
    available_type: status === 1 ? 1 : 0,
    available: status === 1,
    rule_detail: '',
    more_info_txt: '',
    ...extra,
  };
}

/** 2027-06-30 23:59:59 in Shanghai: the shop's vouchers of the sample run. */
const VOUCHER_EXPIRE = 1814371199;

/**
 * The sample member's coupons. The usable ones are what checkout offers ("m=order&w=available_voucher"
 * lists them by the selection), so the chooser and "我的代金券" show the same vouchers; a freight
 * voucher ("f") holds for mainland addresses only.
 */
function sampleCoupons(): CouponRow[] {
  return [
    coupon(501, '满¥3000减¥150', 1, {
      type: 'v',
      expire: VOUCHER_EXPIRE,
      limit: 3000,
      price: 150.0,
      note: '全场通用',
      desc: '全场通用代金券',
      rule_detail: '1. 每单限用一张\n2. 不可与其他优惠同享',
      more_info_txt: '使用须知',
    }),
    coupon(502, '¥20 无门槛代金券', 1, {
      type: 'v',
      expire: VOUCHER_EXPIRE,
      price: 20.0,
      note: '不可与其他优惠同享',
      desc: '任意金额可用',
    }),
    coupon(502, '¥15 运费券', 1, {
      type: 'f',
      expire: VOUCHER_EXPIRE,
      price: 15.0,
      desc: '抵扣国际运费，仅限内地收货地址',
      rule_detail: '运费券仅可抵扣国际运费部分，不找零，不可兑换现金。',
      more_info_txt: '使用说明',
    }),
    coupon(77001, '10元代金券', 2, { type: 'credit', credit: 500, note: '积分兑换', desc: '无门槛减10元' }),
    coupon(66002, '618 品牌日红包', 0, {
      type: 'v',
      price: 20.0,
      note: '仅限美妆品类',
      desc: '无门槛减20元',
    }),
    coupon(66003, '周年庆代金券', 3, {
      type: 'v',
      price: 30.0,
      desc: '满500元减30元',
      limit: 500,
      rule_detail: '活动已结束',
    }),
  ];
}

const orders = [
  '2405182136',
  '2405090811',
  '2404281522',
  '2404150930',
  '2404021708',
  '2403251244',
  '2403110356',
  '2403030117',
  '2402201931',
  '2402090602',
  '2401271415',
  '2401150838',
  '2401031129',
  '2312221047',
  '2312090215',
];

/** Points per order line above; the first two wait for confirmation. */
const pointCredits = [120, 80, 310, 130, -60, 150, 160, 170, 180, -60, 200, 210, 220, 230, -60];

function samplePoints(): HistoryRow[] {
  return orders.map((no, i) => ({
    status: i < 2 ? 0 : 1,
    time: BASE - i * 5 * DAY,
    detail: pointCredits[i] < 0 ? `订单[${no}]退款扣回积分` : `订单[${no}]确认收货获得积分`,
    credit: pointCredits[i],
    exchanged: 0,
  }));
}

/**
 * The totals as the history adds them up: points waiting for confirmation, the confirmed balance
 * (confirmed points less those exchanged) and the points exchanged.
 */
export function pointTotals(w: ScoreWallet): { waiting: number; confirmed: number; exchanged: number } {
  const sum = (rows: readonly HistoryRow[], pick: (r: HistoryRow) => number) =>
    rows.reduce((n, r) => n + pick(r), 0);
  const exchanged = sum(w.exchanges, (r) => r.exchanged);
  return {
    waiting: sum(
      w.points.filter((r) => r.status === 0),
      (r) => r.credit,
    ),
    confirmed:
      sum(
        w.points.filter((r) => r.status === 1),
        (r) => r.credit,
      ) - exchanged,
    exchanged,
  };
}

export function sampleWallet(uid: number): ScoreWallet {
  if (uid !== SAMPLE_MEMBER_UID) {
    return {
      dieing: 0,
      coupons: [],
      points: [],
      exchanges: [],
      rewards: [],
    };
  }
  return {
    dieing: 80,
    coupons: sampleCoupons(),
    points: samplePoints(),
    exchanges: [
      { status: 1, time: BASE - 40 * DAY, detail: '兑换10元代金券[77001]', credit: -500, exchanged: 500 },
    ],
    rewards: [
      { email: 'zhang***@example.com', date: '2024-04-02', amount: 20 },
      { email: '138****6677', date: '2024-05-11', amount: 20 },
      { email: 'lin.xiaoyu.shopping.lover***@example.com', date: '2024-05-20', amount: 30 },
    ],
  };
}
