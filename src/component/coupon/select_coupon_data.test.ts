/*
 * Checks the sameness rule and the selection object directly, with no view rendered. The fixtures
 * make id alone too weak to tell two coupons apart, and one coupon stays out of the list to play
 * an applied coupon that the chooser does not show.
 */
import { describe, expect, it } from 'vitest';
import { CouponData } from '../../model/common/coupon_data';
import { CouponSelection, isSameCoupon } from './select_coupon_data';

const cash = new CouponData({ id: 7, type: 'v', title: '满¥500减¥30' });
/**
 * Shares id 7 with `cash`, so a comparison by id alone would tick both cards at once.
 */
const sameIdOtherType = new CouponData({ id: 7, type: 'c', title: '运费券' });
const other = new CouponData({ id: 9, type: 'v', title: '满¥1000减¥80' });
const list = [cash, sameIdOtherType];

describe('coupon chooser', () => {
  it.each<[string, CouponData | undefined, CouponData | undefined, boolean]>([
    ['same id and type', cash, new CouponData({ id: 7, type: 'v' }), true],
    ['same id, other type', cash, sameIdOtherType, false],
    ['two nones', undefined, undefined, true],
    ['a coupon and none', cash, undefined, false],
  ])('sameness: %s', (_, a, b, same) => {
    expect(isSameCoupon(a, b)).toBe(same);
    // Swapping the arguments must not change the answer, also when just one side is undefined.
    expect(isSameCoupon(b, a)).toBe(same);
  });

  it('ticks one card of two that share an id', () => {
    const s = new CouponSelection(list, sameIdOtherType);
    expect(list.map((c) => s.isTicked(c))).toEqual([false, true]);
    s.pick(cash);
    expect(list.map((c) => s.isTicked(c))).toEqual([true, false]);
    expect(s.isNoneTicked).toBe(false);
  });

  it('opens on none: no card ticked, and confirming gives none', () => {
    const s = new CouponSelection(list, undefined);
    expect(list.some((c) => s.isTicked(c))).toBe(false);
    expect(s.isNoneTicked).toBe(true);
    expect(s.result().coupon).toBeUndefined();
  });

  it('keeps an applied coupon that is not in the list and returns it unchanged', () => {
    const s = new CouponSelection(list, other);
    expect(list.some((c) => s.isTicked(c))).toBe(false);
    expect(s.isNoneTicked).toBe(false);
    // `toBe` compares identity: the selection hands back the very object it was given, neither a
    // copy nor a list entry.
    expect(s.result().coupon).toBe(other);
  });

  it('"不使用代金券" drops the choice', () => {
    const s = new CouponSelection(list, cash);
    s.pick(undefined);
    expect(s.isNoneTicked).toBe(true);
    expect(s.result().coupon).toBeUndefined();
  });
});
