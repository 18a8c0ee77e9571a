// The coupon rules page of the shop site, opened from the member's coupon list.

import type { FastifyInstance } from 'fastify';
import { sitePage, table } from './site_page_frame';

const cashRules = sitePage(
  '代金券使用规则',
  `<p>代金券可在提交订单时抵扣商品金额，每笔订单限用一张。</p>
${table(
  ['类型', '使用条件'],
  [
    ['无门槛券', '任意金额可用'],
    ['满额券', '商品金额满指定金额可用'],
    ['品类券', '限指定品类商品使用'],
  ],
)}
<p class="note">代金券不可兑换现金，不找零；订单取消后未过期的代金券将退回账户。积分可在“我的积分”兑换代金券。</p>`,
);

export function registerCouponHelpPages(app: FastifyInstance, sitePrefix: string): void {
  app.get(sitePrefix + '/m/help/cash.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(cashRules),
  );
}
