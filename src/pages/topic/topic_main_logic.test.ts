/*
 * Checks the topic screen's logic from the route id to the cells it shows. A stubbed shop client
 * records each request in a shared list, and a case answers or fails an entry by hand, after which
 * the state can be read at once. The helper functions for ids, groups, grid cells and badges are
 * tested directly on small hand-made topics, without a request. The order of the recorded requests
 * matters: the first is the topic itself, the second a retry or the bottom button's query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import { ListProductData } from '../../model/common/list_product_data';
import { SearchConditionData } from '../../model/common/search_condition_data';
import { replyObject } from '../../testing/reply_fixtures';
import { ProductGroup, ProductTypeAndId, RecommendDepotImg, TopicData } from '../../model/topic/topic_data';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { AppRoute } from '../../global/app_route';
import type { RouteInfo } from '../../platform/screen/route_types';
import { allProductsList, parseProductGroup, parseTopicId, TopicMainLogic } from './topic_main_logic';
import { TopicMainState } from './topic_main_state';
import { groupBadge } from './topic_main_view';

let sent: SentRequest[];

/**
 * The name defaults to type plus id, such as "a1", so expected lists can be written as short
 * names.
 */
const product = (type: string, id: number, name = type + id) => new ListProductData({ id, type, name });

/**
 * An undefined id leaves the parameter out altogether. The route has to be set before _markReady,
 * which starts the load.
 */
function open(id: string | undefined) {
  const logic = new TopicMainLogic(new TopicMainState());
  logic.route = { params: id === undefined ? {} : { id } } as unknown as RouteInfo;
  logic._markReady();
  return logic;
}

beforeEach(() => {
  sent = stubShop();
});

describe('opening a topic', () => {
  // The whole text must be a number, so "12x" gives 0 and not 12. A negative number is read as it
  // stands; turning it away is left to the opening step.
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['abc', 0],
    ['12x', 0],
    [undefined, 0],
  ])('the route id %j reads %i', (text, id) => {
    expect(parseTopicId(text)).toBe(id);
  });

  // Only an id above 0 is loaded, which also covers the -3 that parses properly.
  it.each(['0', 'abc', '-3', undefined])('the id %j goes home without a request', (id) => {
    const home = vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
    open(id);
    expect(home).toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('loads the topic by its id, resolves the groups and becomes ready', () => {
    const logic = open('501');
    expect(sent[0]).toMatchObject({ uri: 'm=topic&w=get', opts: { get: { tid: 501 } } });
    sent[0].answer(replyObject('topic_get.json'));
    expect(logic.state.isPageDataReady).toBe(true);
    const groups = logic.state.topic!.depot_group;
    // Each inner list is one group, so this checks both the split into groups and the order within
    // them.
    expect(groups.map((g) => (g.products as ListProductData[]).map((p) => p.id))).toEqual([
      [10231, 10455],
      [10877],
    ]);
  });

  // A reply that arrives but cannot be read must end in the same retry as a lost connection, with
  // no topic stored.
  it.each([
    ['a transport failure', (s: SentRequest) => s.fail()],
    ['a reply that does not read', (s: SentRequest) => s.answer({ id: 'x' })],
  ])('%s shows the retry, which asks again for the same id', (_what, fail) => {
    const logic = open('7');
    fail(sent[0]);
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    expect(logic.state.topic).toBeUndefined();
    // The retry takes the id from the state, hence 7 again in the second request.
    logic.state.pageError!.btnAction!();
    expect(sent[1]).toMatchObject({ uri: 'm=topic&w=get', opts: { get: { tid: 7 } } });
  });

  // The first request is left unanswered on purpose: the button needs only the id, not a loaded
  // topic.
  it('the bottom button opens the product list of the condition behind the topic', () => {
    const logic = open('501');
    const products = vi.spyOn(Global, 'viewProducts').mockImplementation(() => undefined);
    logic.viewAllProduct();
    expect(sent[1]).toMatchObject({ uri: 'm=topic&w=topic_more_param', opts: { get: { tid: 501 } } });
    // With no error handler given, a failure is left to the client's own alert.
    expect(sent[1].opts.onError).toBeUndefined();
    sent[1].answer(replyObject('topic_topic_more_param.json'));
    const condition = products.mock.calls[0][0];
    expect(condition).toBeInstanceOf(SearchConditionData);
    expect(condition).toMatchObject({ category: 'W', bid: '312', sid: '27,9', tag_id: 88 });
    expect(products.mock.calls[0][1]).toBeUndefined();
  });
});

describe('the groups of a topic', () => {
  // Writes the references of a group as short type and id pairs.
  const ids = (...keys: [string, number][]) => keys.map(([t, id]) => new ProductTypeAndId({ id, type: t }));

  // The products come as a9, a1, c5, but the first group asks for a1, b2, a9 and gets a1, a9: its
  // own order counts and the unknown b2 leaves no gap. A product may belong to two groups, as a9
  // does, and a group without ids gets an empty list.
  it('a group gets the products its ids name, in their order, skipping missing ones', () => {
    const topic = new TopicData();
    topic.all_products = [product('a', 9), product('a', 1), product('c', 5)];
    topic.depot_group = [
      new ProductGroup({ title: 'g1', ids: ids(['a', 1], ['b', 2], ['a', 9]) }),
      new ProductGroup({ title: 'g2', ids: ids(['a', 9], ['c', 5]) }),
      new ProductGroup({ title: 'g3', ids: [] }),
    ];
    parseProductGroup(topic);
    const names = topic.depot_group.map((g) => (g.products as ListProductData[]).map((p) => p.name));
    expect(names).toEqual([['a1', 'a9'], ['a9', 'c5'], []]);
  });

  // The lookup is a map filled in list order, so a repeated key overwrites the earlier product.
  it('of two products with one key the later wins', () => {
    const topic = new TopicData();
    topic.all_products = [product('a', 1, 'first'), product('a', 1, 'second')];
    topic.depot_group = [new ProductGroup({ title: 'g', ids: ids(['a', 1]) })];
    parseProductGroup(topic);
    expect((topic.depot_group[0].products as ListProductData[]).map((p) => p.name)).toEqual(['second']);
  });

  // Undefined stands for a topic that has no depot picture at all; it gives the same grid as one
  // that is not to be shown.
  it.each([
    [true, ['depot', 'a1', 'a2']],
    [false, ['a1', 'a2']],
    [undefined, ['a1', 'a2']],
  ])('without groups a depot picture shown %s leads the grid', (show, cells) => {
    const topic = new TopicData();
    topic.all_products = [product('a', 1), product('a', 2)];
    topic.depot_img =
      show === undefined ? undefined : new RecommendDepotImg({ show, url: 'u', id: 3, type: 'a' });
    expect(allProductsList(topic).map((c) => (c instanceof ListProductData ? c.name : 'depot'))).toEqual(
      cells,
    );
  });

  // Badges count from 1 while positions count from 0, and stop at 20: position 19 is the first to
  // wear 20, and 24 still does.
  it.each([
    [0, 1],
    [19, 20],
    [20, 20],
    [24, 20],
  ])('the group at %i wears badge %i', (i, n) => {
    expect(groupBadge(i)).toBe(`assets/images/num/list_num_${n}.png`);
  });
});
