// The site's voucher rules page "/m/help/cash.html", which the coupon chooser opens.

import type { FastifyInstance } from 'fastify';
import { sitePrefix } from './site_pages';

/**
 * Plain constant text with its style inline: no value is put in, so nothing needs escaping, and
 * the page loads no other file.
 */
const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>代金券规则</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px}h1{font-size:19px}h2{font-size:16px;margin-top:20px}</style>
</head>
<body>
<h1>代金券规则</h1>
<h2>一、获取方式</h2>
<p>代金券可通过新人注册、参与活动、积分兑换或优惠码兑换获得，发放后可在“我的代金券/优惠”中查看。</p>
<h2>二、使用规则</h2>
<p>每笔订单限用一张代金券；满减券需商品金额达到使用门槛方可使用；运费券仅可抵扣国际运费。</p>
<p>代金券不可兑换现金、不找零，过期自动作废。</p>
<h2>三、退款说明</h2>
<p>使用代金券的订单发生退款时，按实际支付金额退款，已使用的代金券在有效期内退回账户。</p>
</body>
</html>
`;

export function registerCashHelpPage(app: FastifyInstance): void {
  // The type has to be set here, since Fastify sends a bare string as plain text and the browser
  // would show the markup.
  app.get(sitePrefix + '/m/help/cash.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(html),
  );
}
