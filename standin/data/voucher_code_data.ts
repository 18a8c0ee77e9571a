// The promotion codes that "m=score&w=voucher_bind" accepts, each good for one voucher.

import type { Voucher } from './order_calc_data';

export const VOUCHER_CODES: ReadonlyMap<string, Voucher> = new Map([
  [
    'QYWINTER30',
    {
      id: 801,
      type: 'v',
      title: '冬季¥30 无门槛代金券',
      desc: '优惠码兑换',
      off: 30,
      min: 0,
      note: '',
      rule: '',
      ruleCaption: '',
    },
  ],
  // The code as the partner prints it, with its space.
  [
    'QY 2026',
    {
      id: 802,
      type: 'v',
      title: '新年满¥500减¥50',
      desc: '优惠码兑换',
      off: 50,
      min: 500,
      note: '',
      rule: '',
      ruleCaption: '',
    },
  ],
]);
