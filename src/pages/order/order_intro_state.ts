// The first-order introduction's state: its six notices and the page shown.

import type { SwiperRef } from 'antd-mobile';
import { BaseState } from '../../component/base/base_state';

export const INTRO_TEXTS: readonly string[] = [
  '我们提供的仅仅是委托下单服务，您下单的商品销售方为海外电商。',
  '转运委托下单可使用我们推荐的第三方转运公司，也支持您使用喜欢的自己的转运公司。',
  '第三方转运服务机构签收时间视为您本人签收时间，请务必考虑售后周期限制及售后成本问题。',
  '第三方转运及仓储机构属于物流仓储企业，无法提供验货服务和退换货服务。',
  '由于委托下单服务及海淘的特殊性和复杂性，一旦支付委托订单后，用户不能修改委托订单。请使用委托服务时务必审慎。',
  '不同的转运方案，关税及清关方式有所不同。请务必仔细查看对应的说明。更多委托下单注意事项及免责声明，',
];

/** The last notice ends with this link, then "。". */
export const RULE_LINK = { url: 'event:rule', label: '查看这里' } as const;

export class OrderIntroState extends BaseState {
  readonly introTexts = INTRO_TEXTS;
  currentIndex = 0;
  /** The pager, once it is drawn. */
  pagerController: SwiperRef | null = null;
}
