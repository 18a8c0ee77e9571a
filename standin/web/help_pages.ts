// The shop site's help and activity pages that the app opens in its web view, beside the policy
// pages of site_pages.ts, and the national registration lookup that the member page links to.

import type { FastifyInstance } from 'fastify';
import { Config } from '../../src/config';
import { sitePage, table } from './site_page_frame';

/**
 * The two fields are treated differently: sitePage escapes the title but inserts the body as it
 * stands. A title may therefore hold a bare "&", as the winter page's does, which leaves as
 * "&#38;", while the body must already be valid HTML.
 */
interface HelpPage {
  /**
   * Plain text, shown twice: in the title element and, since no separate heading is passed, in the
   * h1.
   */
  readonly title: string;
  /**
   * HTML placed under the h1 without escaping. Only cells passed through table() are escaped for
   * the writer, so a literal "<" or "&" elsewhere must be written as an entity.
   */
  readonly body: string;
}

/**
 * Must stay above helpPages: the template strings there read it while the object is being built at
 * module load, and a const read before its declaration throws. The Config values go in unescaped.
 */
const contact = `<h2>联系我们</h2>
<p>客服热线：${Config.hotline}（每天 9:00–21:00）<br>客服邮箱：${Config.serviceEmail}</p>`;

/** Under the site prefix, by path. */
export const helpPages: Readonly<Record<string, HelpPage>> = {
  '/m/help/aboutus.html': {
    title: '关于青柚优选',
    body: `<p>青柚优选海淘是一家跨境代购服务平台。我们汇集美国、英国、德国、日本、韩国等地三十多家知名网店的商品，受您委托向境外网店下单，再经国际物流和海关清关，把商品送到您手中。</p>
<h2>我们的承诺</h2>
<p>所有商品均从境外网店官方渠道购买，价格和库存以网店实时信息为准；人民币价格按当日汇率估算，下单时确认。</p>
<h2>服务范围</h2>
<p>委托下单、国际转运、清关代缴税费、国内配送及售后协助。</p>
${contact}
<p class="note">${Config.icpNumber}</p>`,
  },
  '/m/help/process.html': {
    title: '委托下单流程',
    body: `<p>从选购到签收，委托下单分为以下几步：</p>
<ol class="steps">
<li>选购商品：在 App 中挑选商品，选择颜色、尺码和价格线路</li>
<li>提交委托：确认收货地址、优惠券和运输方式，提交委托订单</li>
<li>支付货款：通过微信支付或支付宝支付商品款及运费</li>
<li>代为下单：我们向境外网店下单并跟踪发货</li>
<li>国际转运：商品到达海外仓库后，经国际物流发往国内</li>
<li>清关：海关查验放行，税费按订单说明代缴</li>
<li>国内配送：快递送货上门，您可在订单中查看物流</li>
<li>签收：收到商品后请及时确认，如有问题联系客服</li>
</ol>
<p class="note">部分商品需提供收货人身份证信息用于清关。</p>`,
  },
  '/m/help/protocol_all.html': {
    title: '委托下单协议及免责声明',
    body: `<p>您提交委托订单，即表示您委托青柚优选以您的名义向境外网店购买商品，并同意本协议。</p>
<h2>一、委托事项</h2>
<p>我们按您选择的商品、颜色、尺码和数量代为下单，并安排国际运输、清关和国内配送。</p>
<h2>二、价格与费用</h2>
<p>商品价格以境外网店下单时的价格为准；运费、税费按订单页说明收取，汇率波动可能导致少量差额。</p>
<h2>三、免责声明</h2>
<p>因境外网店缺货、取消订单、海关查验或不可抗力导致的延误或无法交付，我们将协助处理并退还相应款项，但不承担其他损失。</p>
<h2>四、退换货</h2>
<p>退换货遵循各境外网店的售后政策，国际运费一般由您承担。</p>`,
  },
  '/m/help/helper.html': {
    title: '关税税率表',
    body: `<p>跨境电商零售进口商品按以下综合税率计征（以海关最新公告为准）：</p>
${table(
  ['商品类别', '综合税率'],
  [
    ['服装、鞋靴、箱包', '9.1%'],
    ['数码产品', '9.1%'],
    ['护肤品、彩妆', '9.1%（部分 23.1%）'],
    ['香水', '23.1%'],
    ['母婴用品', '9.1%'],
    ['家居用品', '9.1%'],
  ],
)}
<p class="note">单次交易限值 5000 元，年度交易限值 26000 元。直邮包税线路的税费已含在运费中。</p>`,
  },
  '/m/help/pickup.html': {
    title: '自提须知',
    body: `<p>选择自提的订单到达自提点后，我们会通过短信通知您。</p>
<h2>自提时间</h2><p>每天 10:00–20:00，请在通知后 7 天内取件。</p>
<h2>取件凭证</h2><p>请出示订单号和收货人手机号；代取需出示收货人身份证复印件。</p>`,
  },
  '/m/help/merge.html': {
    title: '拼单须知',
    body: `<p>同一仓库、同一运送方式的商品可以拼单，合并为一个包裹发出，国际运费按合并后的重量计算。</p>
<h2>注意</h2><p>拼单后需等所有商品到仓才统一发货，到货时间可能延长 3-5 天；拼单包裹不可单独退换。</p>`,
  },
  '/m/order/report.html': {
    title: '提交运单',
    body: `<p>请填写电商发往转运仓的快递公司和运单号，我们收到包裹后会尽快为您入库。</p>
<form><p><label>快递公司 <input name="express" placeholder="如：UPS"></label></p>
<p><label>运单号 <input name="no" placeholder="请输入运单号"></label></p>
<p><button type="button">提交</button></p></form>`,
  },
  '/m/help/exchange_code.html': {
    title: '兑换规则',
    body: `<p>优惠码由活动或合作方发放，在“优惠码兑换”中输入即可领取代金券。</p>
<h2>规则</h2>
<p>每个优惠码仅可兑换一次；兑换后的代金券请前往“我的代金券/优惠 → 未使用”栏目下查找；代金券有效期以券面为准，过期作废，不可折现。</p>`,
  },
  '/m/help/credit.html': {
    title: '积分规则',
    body: `<p>积分可用于兑换代金券。</p>
${table(
  ['获得方式', '积分'],
  [
    ['每消费 1 元', '1'],
    ['晒单审核通过', '50'],
    ['邀请好友首单', '200'],
  ],
)}
<p class="note">积分有效期为获得之日起两年；订单退款时相应积分将被扣回。</p>`,
  },
  '/m/help/recommend.html': {
    title: '邀请好友活动说明',
    body: `<p>把您的邀请码分享给好友，好友注册并完成首单后，您和好友各得一张 50 元代金券。</p>
<h2>活动规则</h2>
<p>同一设备、同一手机号仅计一次；奖励在好友订单签收后 7 天内发放；如发现刷单等行为，将取消奖励。</p>`,
  },
  '/m/help/ordershare.html': {
    title: '晒单说明',
    body: `<p>收到商品后，上传实物照片并写下使用感受，即可参加晒单赢积分。</p>
<h2>要求</h2>
<p>照片不少于 3 张，需为本人拍摄的实物图；文字不少于 30 字。</p>
<h2>奖励</h2>
<p>审核通过后奖励 50 积分，优质晒单另有加赠。审核一般在 3 个工作日内完成。</p>`,
  },
  '/m/help/sharecenter.html': {
    title: '晒单说明',
    body: `<p>在柚记发布已购商品的笔记，即可获得代金券奖励。</p>
<ol class="steps">
<li>在"我的订单"中找到已付款的订单，点击"柚记晒单"</li>
<li>选择要晒单的商品，上传实物照片，写下使用感受</li>
<li>笔记审核通过后，20元代金券发放到您的账户</li>
</ol>
<p class="note">同一件商品只能晒单一次；代金券自发放之日起30天内有效。</p>`,
  },
  '/m/help/share_activity.html': {
    title: '小红书晒单活动规则',
    body: `<p>在小红书发布已购商品的笔记，把笔记截图上传到青柚优选，审核通过即可获得奖励。</p>
<h2>截图要求</h2>
<p>截图需能看到笔记标题、商品图片和发布时间；每件商品上传一张截图。</p>
<h2>审核与奖励</h2>
<p>我们将在3个工作日内完成审核；未通过的截图可修改后重新上传。奖励为代金券，发放后可在"我的代金券"中查看。</p>`,
  },
  '/m/help/unregister.html': {
    title: '注销账户',
    body: `<p>注销账户后，您的个人信息、订单记录、积分和代金券将被清除且无法恢复。</p>
<h2>注销条件</h2>
<p>账户内没有未完成的订单和未处理的售后；积分和代金券视为自动放弃。</p>
<h2>如何注销</h2>
<p>请联系客服提交注销申请，我们将在核实身份后 15 个工作日内完成。</p>
${contact}`,
  },
  '/m/help/winter.html': {
    title: '冬季大衣 & 围巾专场活动说明',
    body: `<p>活动时间：即日起至 2026 年 12 月 31 日。</p>
<h2>优惠内容</h2>
<p>专场内英法百货当季新品满 299 元立减 50 元，可与商品折扣叠加，每单限用一次。</p>
<p class="note">优惠在提交委托订单时自动计算；退货时按比例退还优惠金额。</p>`,
  },
  '/m/help/size.html': {
    title: '海淘攻略：如何选尺码',
    body: `<p>欧美、日韩尺码与国内不同，下单前请先量好身体尺寸，再对照商品页的“尺码助手”。</p>
<h2>衣服</h2>
${table(
  ['国内', '美国', '英国', '欧洲'],
  [
    ['160/84A', 'S', '8', '36'],
    ['165/88A', 'M', '10', '38'],
    ['170/92A', 'L', '12', '40'],
  ],
)}
<h2>鞋子</h2>
<p>以脚长为准：脚长 23.5 厘米约为欧码 37、美码 6.5。不同品牌偏大偏小，可参考商品评价。</p>
<h2>退换</h2>
<p>国际退换耗时较长，尺码拿不准时建议选择支持免费退换的网店。</p>`,
  },
  '/m/newcomer.html': {
    title: '新人专享',
    body: `<p>欢迎来到青柚优选！新用户注册即领新人礼包：</p>
${table(
  ['礼包内容', '使用条件'],
  [
    ['50 元代金券', '满 299 元可用'],
    ['20 元运费券', '首单可用'],
    ['包税体验券', '直邮线路可用'],
  ],
)}
<p>礼包在注册成功后自动发放到“我的代金券/优惠”，有效期 30 天。</p>`,
  },
};

/** The stand-in's copy of the national registration lookup (a site of its own outside the shop). */
export const registrationLookupPath = '/beian/index.html';

/**
 * The registration number passes through table() here and is escaped as a cell, whereas the about
 * page inserts the same Config value directly into its HTML.
 */
function registrationLookup(): string {
  return sitePage(
    'ICP/IP地址/域名信息备案管理系统',
    `<p>备案查询结果：</p>
${table(
  ['主办单位', '备案号', '网站域名', '审核日期'],
  [['上海青柚优选电子商务有限公司', Config.icpNumber, 'orvanta.com', '2018-06-21']],
)}
<p class="note">以上信息来自备案管理系统，仅供查询。</p>`,
  );
}

/**
 * Each key begins with a slash, so sitePrefix must not end with one: "/site" and
 * "/m/help/credit.html" give "/site/m/help/credit.html". Call it once per server, because Fastify
 * refuses a second GET route at the same address, and the lookup's address stays the same even
 * under another prefix.
 */
export function registerHelpPages(app: FastifyInstance, sitePrefix: string): void {
  // A new entry in helpPages is all a new page needs. Its full address must not be registered
  // elsewhere on the same server, or start-up fails on the duplicate route.
  for (const [path, { title, body }] of Object.entries(helpPages)) {
    // Rendered once at registration, outside the handler, so requests share one string and nothing
    // from a request, such as a token in its query, can get into the page. A later change to the
    // entry has no effect on a running server.
    const html = sitePage(title, body);
    // The type has to be set, since Fastify sends a bare string as plain text and the web view
    // would show the markup. The query takes no part in route matching, so an address with a token
    // added still arrives here.
    app.get(sitePrefix + path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  }
  const lookup = registrationLookup();
  // Registered without sitePrefix, because the lookup plays a site outside the shop; links to it
  // must use registrationLookupPath as it stands.
  app.get(registrationLookupPath, async (_req, reply) => reply.type('text/html; charset=utf-8').send(lookup));
}
