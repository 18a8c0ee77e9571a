/*
 * Pins the results of Global's small helpers: money and product texts, hashing, Base64, logging,
 * and which addresses count as official. The last decides where the login token goes, since
 * showUrl adds it to official addresses only. The showUrl test replaces AppRoute.go and reads the
 * address back from the route arguments, so no page opens. Token and user are static and shared,
 * which is why Global is reset after each test.
 */
import { webViewRoute } from './screen_routes';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { AppRoute } from './app_route';
import { Global } from './global';

afterEach(() => Global._reset());

describe('texts', () => {
  // Missing values and text that is no number give 0.00. Halves round away from zero: 0.125
  // becomes 0.13 and -0.005 becomes -0.01.
  it.each([
    [null, '0.00'],
    [undefined, '0.00'],
    [1234.5, '1,234.50'],
    ['12', '12.00'],
    ['abc', '0.00'],
    [1234567.891, '1,234,567.89'],
    [-0.005, '-0.01'],
    [0.125, '0.13'],
  ])('formatMoney(%j) is %s', (v, want) => {
    expect(Global.formatMoney(v)).toBe(want);
  });

  // The letter becomes its two-digit place in the alphabet and the id follows without padding: b
  // is 02, so id 7 gives 027; z is 26, so 15 gives 2615.
  it.each([
    ['a', 123, '01123'],
    ['b', 7, '027'],
    ['z', 15, '2615'],
  ])('productSku(%s, %d) is %s', (type, id, want) => {
    expect(Global.productSku(type, id)).toBe(want);
  });

  it('names of sizes and colours', () => {
    expect(Global.sizeName('One Size')).toBe('均码');
    expect(Global.sizeName('XL')).toBe('XL');
    expect(Global.colorName('none')).toBe('单一色');
    expect(Global.sizeTitleName('e1')).toBe('规格');
    expect(Global.sizeTitleName('q')).toBe('规格');
    expect(Global.sizeTitleName('')).toBe('尺码');
    expect(Global.isShowLumoBook()).toBe(true);
  });

  it('md5 and Base64 work on UTF-8 bytes', () => {
    expect(Global.md5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(Global.md5('中')).toBe('aed1dfbc31703955e64806b799b67645');
    expect(Global.base64Encode('中')).toBe('5Lit');
    // The result has one character per decoded byte (E4 B8 AD), so decoding does not bring back
    // the text given to base64Encode when it is not ASCII.
    expect(Global.base64Decode('5Lit')).toBe('\u00e4\u00b8\u00ad');
    expect(() => Global.base64Decode('*')).toThrow();
  });

  it('logs only what is marked for release', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Global.log('x');
    expect(log).not.toHaveBeenCalled();
    Global.log('x', { forRelease: true });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]x$/));
  });
});

describe('official pages', () => {
  // The host must be a listed domain or end in a dot and that domain, which is why myorvanta.com
  // fails. Upper case is accepted in the host but not in the scheme, and a port or a user name
  // before the host makes the address unofficial.
  it.each([
    ['https://m.orvanta.com/a', true],
    ['https://ORVANTA.com', true],
    ['https://a.b.Orvanta.COM/x?y', true],
    ['https://shop.qingyoumall.com/', true],
    ['https://m.orvanta.com:8443/a', false],
    ['HTTPS://m.orvanta.com/', false],
    ['http://m.orvanta.com/', false],
    ['https://myorvanta.com/', false],
    ['https://orvanta.com.evil.cn/', false],
    ['https://evil.cn/?orvanta.com', false],
    ['https://user@m.orvanta.com/', false],
    ['', false],
    ['javascript:alert(1)//orvanta.com', false],
  ])('%s is official: %s', (url, want) => {
    expect(Global.isOfficialUrl(url)).toBe(want);
  });

  it('only official pages get the token, and only while logged in', () => {
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    const opened = () => webViewRoute.read(go.mock.lastCall?.[1])?.url;
    Global.showUrl('https://m.orvanta.com/a');
    expect(opened()).toBe('https://m.orvanta.com/a');
    Global.token = 'abc';
    Global.showUrl('https://m.orvanta.com/a');
    expect(opened()).toBe('https://m.orvanta.com/a?token=abc');
    // The address already has a query here, so the token is joined with "&" and not with "?".
    Global.showUrl('https://m.orvanta.com/a?x=1');
    expect(opened()).toBe('https://m.orvanta.com/a?x=1&token=abc');
    Global.showUrl('https://elsewhere.cn/a');
    expect(opened()).toBe('https://elsewhere.cn/a');
    expect(go).toHaveBeenCalledWith('/web_view', expect.objectContaining({ url: expect.any(String) }));
    Global.token = Config.guestToken;
  });
});

describe('official pages of the local build', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it.each([
    ['http://127.0.0.1:8080/site/a', true],
    ['http://127.0.0.1:8380/user/privilege/1', true],
    // The page relay and the sample shops beside it run others' scripts: never official.
    ['http://127.0.0.1:8180/window/1', false],
    ['http://127.0.0.1:8280/foreign/1', false],
    ['http://localhost:8380/user/privilege/1', false],
  ])('with the notes site on its own origin, %s is official: %s', (url, want) => {
    // The page's own origin is port 8080 and the notes site is port 8380, so both pass although
    // they are plain http. Other ports fail, and so does localhost:8380: the host is compared as
    // written, not by the machine it reaches.
    vi.stubGlobal('location', new URL('http://127.0.0.1:8080/#/home'));
    vi.spyOn(Config, 'trustOwnOrigin', 'get').mockReturnValue(true);
    vi.spyOn(Config, 'bookSiteUrl', 'get').mockReturnValue('http://127.0.0.1:8380/');
    expect(Global.isOfficialUrl(url)).toBe(want);
  });
});
