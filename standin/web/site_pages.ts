// The shop site's pages that the app links to (the policy dialog's agreement and SDK list).

import type { FastifyInstance } from 'fastify';
import { registerCatalogueSitePages } from './catalogue_site_pages';
import { registerHelpPages } from './help_pages';
import { registerTrackingPages } from './tracking_pages';

export const sitePrefix = '/site';

/**
 * Both arguments go into the markup as they stand, the title twice (in the head and as the h1), so
 * a title must be free of characters such as < and &, and the body must be finished HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font:15px/1.7 sans-serif;color:#333;margin:0;padding:16px}h1{font-size:19px}h2{font-size:16px;margin-top:20px}</style>
</head>
<body>
<h1>${title}</h1>
${body}
</body>
</html>
`;
}

/**
 * Built once when the module loads. Keys start with a slash and leave out the prefix:
 * "/m/help/reginfo.html" is served at "/site/m/help/reginfo.html".
 */
const pages: Record<string, string> = {
  '/m/help/reginfo.html': page(
    '注册及网络服务协议',
    `<p>欢迎使用青柚优选海淘。请您在注册前仔细阅读本协议。您点击同意或完成注册，即表示您已阅读并接受本协议的全部内容。</p>
<h2>一、账号注册</h2>
<p>您应提供真实、准确的注册信息，并妥善保管账号及密码。因您保管不善造成的损失由您自行承担。</p>
<h2>二、代购服务</h2>
<p>本平台受您委托，向境外网店代为购买商品并安排国际物流及清关。商品价格、库存以境外网店实时信息为准。</p>
<h2>三、个人信息保护</h2>
<p>我们仅为提供服务之目的收集和使用您的个人信息，详见《隐私政策》。清关所需的身份证信息仅用于报关。</p>
<h2>四、其他</h2>
<p>本协议的解释及争议解决适用中华人民共和国法律。</p>`,
  ),
  '/m/help/sdk_list.html': page(
    '第三方SDK目录',
    `<p>为实现相关功能，App 中接入了以下第三方SDK：</p>
<h2>微信 SDK</h2><p>用途：微信登录、分享、微信支付。收集信息：设备信息、网络信息。</p>
<h2>QQ SDK</h2><p>用途：QQ 登录、分享。收集信息：设备信息、网络信息。</p>
<h2>微博 SDK</h2><p>用途：微博登录、分享。收集信息：设备信息、网络信息。</p>
<h2>支付宝 SDK</h2><p>用途：支付宝支付。收集信息：设备信息、网络信息。</p>
<h2>环信即时通讯 SDK</h2><p>用途：在线客服。收集信息：设备信息、网络信息、聊天内容。</p>
<h2>友盟统计及推送 SDK</h2><p>用途：统计分析、消息推送。收集信息：设备标识、网络信息。</p>`,
  ),
};

/**
 * Must run before the server starts listening, since Fastify takes no new routes after that. It
 * also throws on a second GET route for the same URL, so a path added to the map must not be one
 * that the three registrars called here use.
 */
export function registerSitePages(app: FastifyInstance): void {
  for (const [path, html] of Object.entries(pages)) {
    app.get(sitePrefix + path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
  registerHelpPages(app, sitePrefix);
  registerCatalogueSitePages(app, sitePrefix);
  registerTrackingPages(app, sitePrefix);
}
