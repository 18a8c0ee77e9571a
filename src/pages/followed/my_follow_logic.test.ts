/*
 * Drives the followed-brands page through its logic and checks what it does to the shared per-run
 * cache. ShopDouble records each request in order and lets a test decide the reply, so nothing
 * happens between a call and its shop.reply or shop.fail. Tests about editing put a list into
 * AppMemory before ready(), which skips the list request and leaves the unfollow as the one thing
 * that can be sent. AppMemory outlives a logic, so it is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { Brand, FullShop } from '../../model/common/common_data';
import { BRAND_LIST_MY } from '../../component/az_follow/followed_lists';
import { MyBrandLogic } from './my_brand_shop_logic';
import { MyBrandState, shopRowText } from './my_brand_shop_state';
import { ShopDouble } from '../../testing/shop_double';

let shop: ShopDouble;
let toasts: string[];
const brands = (...ids: number[]) => ids.map((id) => new Brand({ id, name: `B${id}` }));

function ready() {
  const logic = new MyBrandLogic(new MyBrandState());
  logic._markReady();
  return logic;
}

beforeEach(() => {
  shop = new ShopDouble();
  toasts = [];
  AppMemory._reset();
  vi.spyOn(Global, 'toast').mockImplementation((m) => void toasts.push(m));
});

describe('followed brands', () => {
  it('fetches once into the shared cache; a second visit asks nothing', () => {
    ready();
    expect(shop.last().uri).toBe('m=brand&w=list_mine');
    shop.reply([{ id: 3, name: 'Adidas' }]);
    expect(AppMemory.get<Brand[]>(BRAND_LIST_MY)?.map((b) => b.id)).toEqual([3]);
    const again = ready();
    // The second logic finds the key in AppMemory and goes straight to showing the list, so the
    // count stays at the first visit's request.
    expect(shop.sent).toHaveLength(1);
    expect(again.state.items.map((b) => b.name)).toEqual(['Adidas']);
  });

  it('unfollowing shortens the very cached list and keeps edit mode with the rest', () => {
    const cached = brands(1, 2, 3, 4, 5);
    AppMemory.put(BRAND_LIST_MY, cached);
    const logic = ready();
    logic.toggleEditMode();
    // Brand 5 is tapped twice, so it is ticked and then unticked. The ticks go [5], [5, 3], [3],
    // [3, 1], which is why the request says 3|1: the order of ticking, not of the list.
    for (const b of [cached[4], cached[2], cached[4], cached[0]]) logic.itemTouch(b);
    logic.bottomActionTouch();
    expect(shop.last().uri).toBe('m=brand&w=del');
    expect(shop.last().opts.get).toEqual({ bids: '3|1' });
    shop.reply(undefined);
    expect(cached.map((b) => b.id)).toEqual([2, 4, 5]);
    // Identity matters here, not equal contents: the rows are spliced out of the array itself, so
    // a page that already holds the cached list sees the shorter one too.
    expect(AppMemory.get(BRAND_LIST_MY)).toBe(cached);
    expect(logic.state.isEditMode).toBe(true);
    expect(logic.state.selectedIds).toEqual([]);
  });

  it('unfollowing the last ones shows the empty view and leaves edit mode', () => {
    AppMemory.put(BRAND_LIST_MY, brands(7));
    const logic = ready();
    logic.toggleEditMode();
    logic.itemTouch(logic.state.items[0]);
    logic.bottomActionTouch();
    shop.reply(undefined);
    // The removal runs the same display step as a load, and that step ends edit mode when no rows
    // are left.
    expect(logic.state.isEditMode).toBe(false);
    expect(logic.state.pageError?.tip).toBe('您还没有收藏任何品牌');
  });

  it('with nothing ticked only toasts', () => {
    AppMemory.put(BRAND_LIST_MY, brands(7));
    const logic = ready();
    logic.toggleEditMode();
    logic.bottomActionTouch();
    expect(toasts).toEqual(['请先选择要删除的品牌哦~']);
    expect(shop.sent).toHaveLength(0);
  });

  it('a failed unfollow keeps the list and the ticks', () => {
    const cached = brands(1, 2);
    AppMemory.put(BRAND_LIST_MY, cached);
    const logic = ready();
    logic.toggleEditMode();
    logic.itemTouch(cached[0]);
    logic.bottomActionTouch();
    shop.fail(-1);
    expect(cached).toHaveLength(2);
    // Ticks are cleared in the success callback alone, so after a failure the same press can be
    // repeated without ticking again.
    expect(logic.state.selectedIds).toEqual([1]);
  });
});

it('a shop row shows its country in brackets', () => {
  expect(shopRowText(new FullShop({ id: 1, name: 'Example', country: 'US' }))).toBe('Example(US)');
});
