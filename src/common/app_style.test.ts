/*
 * Checks the scaling of design sizes to the window, the shared style table built on it, the colour
 * conversion and the lookup of pictures by asset name. The window size and the style table are
 * shared by the whole run, so a test sets the size it needs and the hook below puts it back.
 * Styles must follow a size change without the table being made again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { argb } from '../platform/screen/color';
import { ScreenSize } from '../platform/screen/screen_size';
import { AppSize, h, r, sp, w } from './app_size';
import { AppStyle } from './app_style';
import { assetInfo, assetUrl } from './assets';

afterEach(() => ScreenSize.setWindowSize(360, 640));

describe('sizes of the 720 by 1280 design', () => {
  // At 360 by 640 both factors are 0.5. At 1080 by 1920 the column is 540 wide, so w, sp and r
  // scale by 540 ÷ 720 = 0.75, while h scales by 1920 ÷ 1280 = 1.5 and turns 64 into 96.
  it.each([
    // window width, height, 26 sp, 30.w, 96.w, 64.h, 100.r, asset scale
    [360, 640, 13, 15, 48, 32, 50, 2],
    // A wide window keeps the column at 540.
    [1080, 1920, 19.5, 22.5, 72, 96, 75, 720 / 540],
  ])('window %i×%i', (width, height, sp26, w30, w96, h64, r100, scale) => {
    ScreenSize.setWindowSize(width, height);
    expect(sp(26)).toBeCloseTo(sp26);
    expect(w(30)).toBeCloseTo(w30);
    expect(w(AppStyle.size.appBarHeight)).toBeCloseTo(w96);
    expect(h(64)).toBeCloseTo(h64);
    expect(r(100)).toBeCloseTo(r100);
    expect(AppSize.assetScale).toBeCloseTo(scale);
    // The table outlives a row of this test, so the second row passes only if the resize rebuilt
    // its styles.
    expect(AppStyle.text.size26Black.fontSize).toBeCloseTo(sp26);
    expect(AppStyle.size.fontSize26).toBeCloseTo(sp26);
  });

  it('keeps one table whose look-alike styles are separate objects with equal values', () => {
    const t = AppStyle.text;
    expect(AppStyle.text).toBe(t);
    expect(t.size26Black).not.toBe(t.size26BlackAlt);
    expect(t.size26BlackAlt).toEqual(t.size26BlackAlt2);
    // One gets its font size through `AppSize`, the other from `sp` directly; the values must
    // agree.
    expect(t.size26Black).toEqual(t.size26BlackAlt);
    expect(t.size48BlackBold).toMatchObject({ fontWeight: 700, color: '#000000' });
    expect(t.size16WhiteTight).toMatchObject({ lineHeight: 1, color: '#ffffff' });
    expect(t.size28Theme.color).toBe('#f25e73');
  });

  it('writes 0xAARRGGBB colours as CSS', () => {
    expect(argb(0xfff25e73)).toBe('#f25e73');
    // 0xaa is 170, and 170 ÷ 255 rounds to 0.667. Full alpha, as above, gives the short hex form.
    expect(argb(0xaa000000)).toBe('rgba(0, 0, 0, 0.667)');
    expect(argb(0x11000000)).toBe('rgba(0, 0, 0, 0.067)');
  });
});

describe('asset names', () => {
  it('serves a .png name by the SVG of the same name, with its design size', () => {
    const info = assetInfo('assets/images/error/error_fail.png');
    expect(info).toMatchObject({ width: 200, height: 200 });
    // One address per picture, made once.
    expect(info?.url).toMatch(/^(blob|data):/);
    expect(assetInfo('assets/images/error/error_fail.png')?.url).toBe(info?.url);
    expect(assetUrl('assets/images/none/missing.png')).toBe('');
  });

  it.each([
    'assets/images/error/error_fail.png',
    'assets/images/error/error_record.png',
    'assets/images/common/arrow/top-arrow.png',
    'assets/images/common/others/ico-search.png',
    'assets/images/common/others/bg-number.png',
    'assets/images/common/others/logo.png',
    'assets/images/common/others/checkbox_bg.png',
    'assets/images/common/check/checkbox_tick.png',
    'assets/images/common/check/ico-select.png',
    'assets/images/common/check/ico-unselect.png',
    'assets/images/common/navi/navi-share.png',
    'assets/images/common/navi/navi-cart.png',
    'assets/images/common/navi/ico-news.png',
    'assets/images/common/navi/ico-news-warn.png',
    'assets/images/common/heart/heart-g.png',
    'assets/images/common/heart/heart-red.png',
    'assets/images/common/operation/close.png',
    ...['home', 'wish', 'lumo', 'cart', 'personal'].flatMap((t) => [
      `assets/images/home/tab-${t}.png`,
      `assets/images/home/tab-${t}-a.png`,
    ]),
  ])('has a picture for %s', (name) => {
    // An unknown name gives undefined here, which fails the comparison too.
    const info = assetInfo(name);
    expect(info?.width).toBeGreaterThan(0);
    expect(info?.height).toBeGreaterThan(0);
  });
});
