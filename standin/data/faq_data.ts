// The question tree of the service centre: six categories, a few sub-categories and thirty
// questions with their answers. Ids repeat across levels (category 5 and sub-category 5), as on
// the real server, so the app must tell nodes apart by level and id.

import type { PlainJson } from '../../src/net/json';

/**
 * The level and the id together name a node, since hand-written category ids may repeat on another
 * level. Only nodes made by cat get children; a question has none.
 */
export interface FaqNode {
  id: number;
  title: string;
  lvl: number;
  /** 1 a category, 2 a question. */
  type: number;
  children?: FaqNode[];
}

const site = 'https://www.orvanta.com/faq/';

/**
 * Questions are numbered in the order the tree literal calls q, so the first gets 101 and the
 * thirtieth 130. A question inserted in the middle shifts the id of each one after it. The counter
 * must be initialised before faqTree is evaluated.
 */
let questionId = 100;
function q(title: string, lvl: number): FaqNode {
  questionId += 1;
  return { id: questionId, title, lvl, type: 2 };
}

/**
 * The level is passed by hand and must match the real nesting depth, because findNode compares
 * this stored value and doesn't count depth itself.
 */
function cat(id: number, title: string, lvl: number, children: FaqNode[]): FaqNode {
  return { id, title, lvl, type: 1, children };
}

export const faqTree: readonly FaqNode[] = [
  cat(1, '订单与支付', 1, [
    cat(5, '支付方式', 2, [
      q('支持哪些支付方式？', 3),
      q('支付宝付款失败怎么办？', 3),
      q('微信支付提示订单已过期？', 3),
    ]),
    q('下单后可以修改收货地址吗？', 2),
    q('如何取消已提交的订单？', 2),
    q('订单金额为什么和商品页不一致？', 2),
  ]),
  cat(2, '物流与配送', 1, [
    cat(21, '国际运输', 2, [q('海外仓发货需要多久？', 3), q('包裹在转运中心停留很久正常吗？', 3)]),
    cat(22, '国内配送', 2, [q('国内由哪家快递配送？', 3), q('包裹显示已签收但未收到怎么办？', 3)]),
    q('如何查询物流进度？', 2),
    q('可以指定送货时间吗？', 2),
  ]),
  cat(3, '关税与清关', 1, [
    q('哪些商品需要缴纳关税？', 2),
    q('清关为什么需要身份证信息？', 2),
    q('关税由谁承担？', 2),
    q('清关失败的包裹如何处理？', 2),
  ]),
  cat(4, '退换货与售后', 1, [
    q('海外商品支持退货吗？', 2),
    q('收到的商品有破损怎么办？', 2),
    q('尺码不合适可以换吗？', 2),
    q('退款多久到账？', 2),
    q('售后申请需要哪些材料？', 2),
  ]),
  cat(5, '账户与安全', 1, [
    q('忘记登录密码怎么办？', 2),
    q('如何修改绑定手机号？', 2),
    q('账户被异地登录怎么处理？', 2),
    q('如何注销账户？', 2),
  ]),
  cat(6, '优惠与积分', 1, [
    q('优惠券为什么无法使用？', 2),
    q('积分有什么用途？', 2),
    q('邀请好友有哪些奖励？', 2),
    q('积分会过期吗？', 2),
    q('积分可以兑换哪些商品？', 2),
  ]),
];

/**
 * Leaves out the children, so a caller gets one level per request and asks again with a node's lvl
 * and id to go deeper.
 */
function nodeJson(n: FaqNode): PlainJson {
  return { id: n.id, title: n.title, lvl: n.lvl, type: n.type, url: site + n.id };
}

/** The children of the node at `level` with `id`; the top level for level 0. */
export function faqChildren(level: number, id: number | undefined): PlainJson[] | undefined {
  if (level === 0) return faqTree.map(nodeJson);
  const node = findNode(faqTree, level, id);
  // A question that exists gives an empty list, while an unknown node gives undefined, so callers
  // can tell the two apart.
  return node ? (node.children ?? []).map(nodeJson) : undefined;
}

/**
 * Searches depth first and tests both level and id. Level 2 with id 5 finds the sub-category under
 * category 1, while level 1 with id 5 passes it by and reaches the fifth category. An undefined id
 * matches nothing.
 */
function findNode(nodes: readonly FaqNode[], level: number, id: number | undefined): FaqNode | undefined {
  for (const n of nodes) {
    if (n.lvl === level && n.id === id) return n;
    const deeper = n.children && findNode(n.children, level, id);
    if (deeper) return deeper;
  }
  return undefined;
}

/**
 * Replaces each category by its questions, however deep, and keeps the tree order.
 */
function allQuestions(nodes: readonly FaqNode[]): FaqNode[] {
  return nodes.flatMap((n) => (n.type === 1 ? allQuestions(n.children ?? []) : [n]));
}

export const faqQuestions: readonly FaqNode[] = allQuestions(faqTree);

// Answers come from an editor that writes markup and entities.
const answerTexts: Record<string, string> = {
  '支持哪些支付方式？':
    '<p>目前支持<b>支付宝</b>与<b>微信支付</b>两种方式。</p><p>小程序支付&amp;App内支付均可使用，支付完成后订单状态会在1分钟内更新。</p>',
  '包裹显示已签收但未收到怎么办？':
    '<p>请先确认是否放在了门卫、快递柜或代收点。</p><p>如仍未找到，请在签收后&nbsp;48小时内提交问题工单，并附上物流截图。</p>',
};

export function faqAnswer(id: number): PlainJson | undefined {
  // Only questions are searched, so a category's id gives undefined.
  const node = faqQuestions.find((n) => n.id === id);
  if (!node) return undefined;
  // Answers are keyed by the exact title, so rewording a question in the tree without its key
  // drops it to the general text. That text quotes the title without its closing full-width
  // question mark.
  const data =
    answerTexts[node.title] ??
    `<p>关于“${node.title.replace(/？$/, '')}”：</p><p>请参考订单详情页的说明&amp;提示；如有其他疑问，欢迎提交问题工单，客服将在1个工作日内回复。</p>`;
  return { id: node.id, name: node.title, desc: node.title, data, type: node.type, level: node.lvl };
}

export const problemTypes: readonly { id: number; title: string }[] = [
  { id: 1, title: '订单问题' },
  { id: 2, title: '支付问题' },
  { id: 3, title: '物流问题' },
  { id: 4, title: '关税与清关' },
  { id: 5, title: '退换货' },
  { id: 6, title: '商品质量' },
  { id: 7, title: '账户问题' },
  { id: 8, title: '其他问题' },
];
