/*
 * Checks the promotions screen's logic from the shop reply to the rows shown. The first group
 * feeds replies straight into the regrouping and letter functions; the second starts the logic
 * against a stubbed shop, answers its request and reads the letters and rows back. The regrouped
 * list is kept in `AppMemory`, which outlives a logic, so it is cleared before each test.
 */
import { getPromotions } from '../../net/shop/product';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { replyData } from '../../testing/reply_fixtures';
import { fromPlain, type PlainJson } from '../../net/json';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { AppRoute } from '../../global/app_route';
import { promotionLetters, PromotionMainLogic, regroupPromotions } from './promotion_main_logic';
import { PromotionMainState } from './promotion_main_state';

let sent: SentRequest[];

/**
 * Tag ids are built as id * 10 + index, so shop 1 has tags 10, 11 and 12, and a wrong tag or shop
 * shows in the checks. More than ten tags would run into the next shop's ids.
 */
const shop = (id: number, name: string, tags: string[]): PlainJson => ({
  id,
  name,
  logo: '',
  info: '',
  tags: tags.map((title, i) => ({ title, desc: '', url: '', id: id * 10 + i, transport_name: '' })),
});

/**
 * The keys are out of bar order on purpose, and Amazon has no tags, so both sorting and empty
 * shops are covered.
 */
const data: PlainJson = {
  B: [shop(2, 'Barneys', ['b1'])],
  '#': [shop(9, '乐天', ['h1', 'h2'])],
  A: [shop(1, 'Ashford', ['a1', 'a2', 'a3']), shop(3, 'Amazon', [])],
};

/**
 * Marking the logic ready starts the load, so on return a request is waiting in `sent`, unless the
 * list was already in memory.
 */
function ready() {
  const logic = new PromotionMainLogic(new PromotionMainState());
  logic._markReady();
  return logic;
}

// A list left by an earlier test would make `ready()` send nothing, and `sent[0]` would be
// missing.
beforeEach(() => {
  sent = stubShop();
  AppMemory._reset();
});

describe('promotions regrouping', () => {
  // Order goes by character code, so "Z" (90) comes before "b" (98). The empty key ranks even
  // after "#".
  it.each([
    [
      ['B', '#', 'A'],
      ['全部', 'A', 'B', '#'],
    ],
    [['#'], ['全部', '#']],
    [[], ['全部']],
    [
      ['b', 'Z', '#', 'A'],
      ['全部', 'A', 'Z', 'b', '#'],
    ],
    [
      ['', '#', 'C'],
      ['全部', 'C', '#', ''],
    ],
  ])('keys %j give the letter bar %j', (keys, letters) => {
    expect(promotionLetters(keys)).toEqual(letters);
  });

  // Regrouping keeps the reply's order; only the letter bar sorts. Ashford's three rows share one
  // shop object, and Amazon adds none.
  it('gives one row per tag, each with its shop; a shop without tags gives none', () => {
    const map = regroupPromotions(getPromotions().read(fromPlain(data)));
    expect([...map.keys()]).toEqual(['B', '#', 'A']);
    const a = map.get('A')!;
    expect(a.map((p) => p.tag.title)).toEqual(['a1', 'a2', 'a3']);
    expect(new Set(a.map((p) => p.shop)).size).toBe(1);
    expect(a[0].shop).toMatchObject({ id: 1, name: 'Ashford' });
  });

  // "#" has no rows here but still gets its place in the bar.
  it('reads the sample reply', () => {
    const map = regroupPromotions(getPromotions().read(replyData('product_get_promotions.json')));
    expect(promotionLetters(map.keys())).toEqual(['全部', 'H', 'M', '#']);
    expect(map.get('H')).toHaveLength(3);
    expect(map.get('#')).toEqual([]);
  });
});

describe('the promotions screen', () => {
  it('lists every letter in bar order under "全部", "#" last, then one letter at a time', () => {
    const logic = ready();
    expect(sent.map((r) => r.uri)).toEqual(['m=product&w=get_promotions']);
    expect(logic.promotionList).toEqual([]);
    sent[0].answer(data);
    expect(logic.state.letters).toEqual(['全部', 'A', 'B', '#']);
    expect(logic.promotionList.map((p) => p.tag.title)).toEqual(['a1', 'a2', 'a3', 'b1', 'h1', 'h2']);

    const top = vi.spyOn(logic.state.scrollController, 'jumpToTop');
    logic.naviWordTouch('B');
    expect(logic.state.selectedIndex).toBe(2);
    expect(top).toHaveBeenCalledTimes(1);
    expect(logic.promotionList.map((p) => p.tag.title)).toEqual(['b1']);
    // Touching the selected letter again returns early, so the list does not jump a second time.
    logic.naviWordTouch('B');
    expect(top).toHaveBeenCalledTimes(1);
  });

  it('a second visit in the run shows the same letters without a request, from "全部"', () => {
    ready();
    sent[0].answer(data);
    // Emptied in place: the stub still holds this array, and a new one would miss later requests.
    sent.length = 0;
    const again = ready();
    expect(sent).toEqual([]);
    expect(again.state.letters).toEqual(['全部', 'A', 'B', '#']);
    expect(again.state.selectedIndex).toBe(0);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'x'],
  ])('data that is %s is an empty map: only "全部" and no rows', (_what, value) => {
    const logic = ready();
    sent[0].answer(value as PlainJson);
    expect(logic.state.letters).toEqual(['全部']);
    expect(logic.promotionList).toEqual([]);
  });

  // Nothing is stored when reading the reply fails, so the retry finds no cached list and sends a
  // second request.
  it('a letter that is not a list of shops fails the reply: the retry loads again', () => {
    const logic = ready();
    sent[0].answer({ A: 'x' });
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    expect(AppMemory.has('promotion.list')).toBe(false);
    logic.state.pageError!.btnAction!();
    expect(sent).toHaveLength(2);
  });

  // Under "全部" the rows begin with A's, so index 1 is "a2" with tag id 1 * 10 + 1 = 11 in shop 1.
  it('opens the products of a tag in its shop, and swaps itself for the shop list', () => {
    const logic = ready();
    sent[0].answer(data);
    const tag = vi.spyOn(Global, 'viewProductTag').mockImplementation(() => undefined);
    logic.goPromotion(logic.promotionList[1]);
    expect(tag).toHaveBeenCalledWith(11, 'a2', 1);
    const offTo = vi.spyOn(AppRoute, 'offTo').mockResolvedValue(undefined);
    logic.goShop();
    expect(offTo).toHaveBeenCalledWith('/shops');
  });
});
