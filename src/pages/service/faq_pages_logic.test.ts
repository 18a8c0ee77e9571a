/*
 * Runs the logics of the service centre, the question list and the answer page against a
 * ShopDouble, without rendering anything. The tests are mostly about what is asked and what is
 * not: question lists and answers are kept in AppMemory for the run, while the count of open work
 * orders is asked on each visit. A second logic created within a test stands for a second visit
 * and shares that memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMemory } from '../../global/app_memory';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { StatisticManager } from '../../manager/statistic_manager';
import { FaqListItemData } from '../../model/service/faq_data';
import type { PlainJson } from '../../net/json';
import { FaqDetailLogic } from './faq_detail_logic';
import { FaqDetailState } from './faq_detail_state';
import { faqMemoryKey, FaqListLogic } from './faq_list_logic';
import { FaqListState } from './faq_list_state';
import { ServiceCenterLogic } from './service_center_logic';
import { ServiceCenterState } from './service_center_state';
import { ShopDouble } from '../../testing/shop_double';

let shop: ShopDouble;

// The memory outlives a logic, so without the reset a node kept by one test would suppress the
// request another test waits for.
beforeEach(() => {
  AppMemory._reset();
  shop = new ShopDouble();
  vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
  vi.spyOn(Global, 'log').mockImplementation(() => undefined);
});

/**
 * Type 1, the default, is a category, which opens in place; the tests pass 2 for a question.
 */
const node = (id: number, lvl: number, type = 1, title = '节点' + id) =>
  new FaqListItemData({ id, lvl, type, title, url: 'u' + id });
/**
 * The same node as the server sends it: plain JSON that still has to be read into a
 * FaqListItemData.
 */
const nodeJson = (id: number, lvl: number, type = 1): PlainJson => ({
  id,
  title: '节点' + id,
  lvl,
  type,
  url: 'u' + id,
});

/**
 * The route has to be set before the page is marked ready, because the list and answer logics read
 * their arguments in onReady. The cast lets this partial route through the type check.
 */
function ready<T extends { _markReady(): void; route: unknown }>(logic: T, args?: unknown): T {
  logic.route = { name: '/x', params: {}, arguments: args } as never;
  logic._markReady();
  return logic;
}

describe('the service centre', () => {
  // Each call is a new visit with an empty state.
  const centre = () => ready(new ServiceCenterLogic(new ServiceCenterState()));

  it('shows the top level, then asks the open count without the spinner; a second visit asks only the count', () => {
    const logic = centre();
    expect(shop.last().opts).toMatchObject({ get: { level: 0 }, showLoading: true });
    // Only this reply brings on the request for the count, so the two never wait side by side.
    shop.reply([nodeJson(1, 1), nodeJson(2, 1)]);
    expect(logic.state.isPageDataReady).toBe(true);
    expect(logic.state.faqListData.map((n) => n.id)).toEqual([1, 2]);
    expect(shop.last()).toMatchObject({ uri: 'm=ticket&w=noclose_count', opts: { showLoading: false } });
    shop.reply('3');
    expect(logic.state.myWorkOrderNum).toBe(3);

    // The top level now comes from AppMemory, so the list of requests grows by one count and
    // nothing else.
    const again = centre();
    expect(shop.uris).toEqual([
      'm=problem&w=list_children',
      'm=ticket&w=noclose_count',
      'm=ticket&w=noclose_count',
    ]);
    expect(again.state.faqListData).toHaveLength(2);
  });

  // The count is an extra: whether the transport, the status or the number is bad, it stays 0 and
  // the page goes on without an error.
  it.each<[string, (s: ShopDouble) => void]>([
    ['a transport failure', (s) => s.fail(1)],
    ['a refused count', (s) => s.status('x')],
    ['a count that is not a number', (s) => s.reply('三')],
  ])('%s of the count shows no badge and no message', (_what, answer) => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const logic = centre();
    // Answers the top level, so that the count is the request the row's function then spoils. An
    // empty list is a valid answer here and still leads to the count.
    shop.reply([]);
    answer(shop);
    expect(logic.state.myWorkOrderNum).toBe(0);
    expect(alert).not.toHaveBeenCalled();
    expect(logic.state.pageError).toBeUndefined();
  });

  // Unlike an empty list, these replies are no list at all, so they count as a failed load.
  it.each<[string, PlainJson]>([
    ['an object', { id: 1 }],
    ['null', null],
  ])('a top level that is %s is unreadable: the error view, nothing cached, no count', (_what, data) => {
    const logic = centre();
    shop.reply(data);
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    expect(AppMemory.has('service.faq.list.level0')).toBe(false);
    // One request only: the count is not asked while the top level is missing.
    expect(shop.uris).toEqual(['m=problem&w=list_children']);
    // The retry loads the top level again, and its success clears the error and then asks for the
    // count.
    logic.state.pageError!.btnAction!();
    shop.reply([nodeJson(1, 1)]);
    expect(logic.state.pageError).toBeUndefined();
    expect(shop.last().uri).toBe('m=ticket&w=noclose_count');
  });
});

describe('the question list', () => {
  it('keys nodes by level and id, so equal ids on two levels are kept apart', () => {
    expect(faqMemoryKey('service.faq.list.data', node(5, 1))).toBe('service.faq.list.data_1_5');
    expect(faqMemoryKey('service.faq.list.data', node(5, 2))).toBe('service.faq.list.data_2_5');
  });

  it('opens categories in place, each asked once a run, and questions on the answer page', () => {
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    const logic = ready(new FaqListLogic(new FaqListState()), node(5, 1));
    expect(shop.last().opts.get).toEqual({ level: 1, id: 5 });
    // The first child has the same id as its parent, one level deeper. With keys made of the id
    // alone, opening it would find the parent's children and send nothing.
    shop.reply([nodeJson(5, 2), nodeJson(130, 2, 2)]);
    logic.toShowFaq(logic.state.faqListData[0]);
    expect(shop.last().opts.get).toEqual({ level: 2, id: 5 });
    shop.reply([]);
    expect(logic.state.question.lvl).toBe(2);
    // A category without children is shown as an empty list, not as an error.
    expect(logic.state.faqListData).toEqual([]);

    // Back at level 1 with a new logic: these children are in memory, so the number of requests
    // stays at 2.
    const other = ready(new FaqListLogic(new FaqListState()), node(5, 1));
    expect(shop.sent).toHaveLength(2);
    // Node 130 is of type 2, so it goes to the answer page together with the node listed now,
    // whose title heads that page.
    const question = other.state.faqListData[1];
    other.toShowFaq(question);
    expect(go).toHaveBeenCalledWith('/service/faq/detail', { question, parent: other.state.question });
  });

  it('a transport failure while a category opens shows the error view and caches nothing', () => {
    vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const logic = ready(new FaqListLogic(new FaqListState()), node(1, 1));
    shop.reply([nodeJson(7, 2)]);
    // The logic moves to the category before its children arrive, so when the request fails the
    // state already names node 7, and a retry asks for that one.
    logic.toShowFaq(logic.state.faqListData[0]);
    shop.fail(3);
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    expect(AppMemory.has('service.faq.list.data_2_7')).toBe(false);
  });

  // Covers a missing argument and a plain object that is not a node.
  it.each([undefined, { id: 1 }])('without a node (%j) goes home', (args) => {
    const home = vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
    ready(new FaqListLogic(new FaqListState()), args);
    // The parent is fine here; a bad question alone is enough to send the answer page home.
    ready(new FaqDetailLogic(new FaqDetailState()), { question: args, parent: node(1, 1) });
    // One call from each of the two logics, and below, no request from either.
    expect(home).toHaveBeenCalledTimes(2);
    expect(shop.sent).toEqual([]);
  });
});

describe('the answer page', () => {
  it("heads with the parent's title and asks each answer once a run", () => {
    // The two titles differ on purpose, so the check shows that the heading is the parent's and
    // not the question's.
    const args = { question: node(101, 3, 2, '支持哪些支付方式？'), parent: node(5, 2, 1, '支付方式') };
    const logic = ready(new FaqDetailLogic(new FaqDetailState()), args);
    expect(logic.state.title).toBe('支付方式');
    expect(shop.last()).toMatchObject({ uri: 'm=problem&w=answer', opts: { get: { id: 101 } } });
    // The answer arrives with an HTML entity and must be plain text in the state, since '&amp;'
    // would otherwise be shown letter for letter.
    shop.reply({ id: 101, name: '支持哪些支付方式？', data: '支付宝&amp;微信' });
    expect(logic.state.faqDetailData.data).toBe('支付宝&微信');
    // The second visit is ready at once, without a reply, because the answer is kept under the
    // question's id.
    const again = ready(new FaqDetailLogic(new FaqDetailState()), args);
    expect(shop.sent).toHaveLength(1);
    expect(again.state.isPageDataReady).toBe(true);
    expect(AppMemory.hasSub('service.faq.list.detail', '101')).toBe(true);
  });
});
