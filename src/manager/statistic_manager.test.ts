/*
 * Pins down what StatisticManager passes on to the analytics SDK, using a recording SDK whose call
 * list the tests compare. The common setup resets both managers and puts in a new recorder, but
 * leaves `UmengSDK.init` out. The event and page groups call it in their own setup, while the
 * consent tests use the state before it to show that reports are dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsSdk } from '../platform/sdk/analytics_sdk';
import { UmengSDK } from '../sdk/umeng_sdk';
import { StatisticManager } from './statistic_manager';

let sdk: RecordingAnalyticsSdk;

const events = () => sdk.calls.filter((c) => c.call === 'onEvent');
/**
 * Turns page calls into one list of texts such as `start A` and `end A`, so the order of starts
 * and ends is checked together.
 */
const pages = () =>
  sdk.calls.flatMap((c) =>
    c.call === 'onPageStart' ? ['start ' + c.name] : c.call === 'onPageEnd' ? ['end ' + c.name] : [],
  );

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  UmengSDK._reset();
  StatisticManager._reset();
  sdk = new RecordingAnalyticsSdk();
  UmengSDK.useSdks({ analytics: sdk });
});

describe('events', () => {
  beforeEach(() => UmengSDK.init());

  // The first two cases show which names gain the `lumo_` prefix: `id`, `ts`, `du` and the three
  // with a dollar sign do, `amount` does not. Missing and empty values both go out as `lumo_sign:
  // 1`.
  it.each([
    [{ id: 5 }, { lumo_id: 5 }],
    [
      { ts: 1, du: 2, $stfl: 3, '$!deeplink': 4, '$!link': 5, amount: 6 },
      { lumo_ts: 1, lumo_du: 2, lumo_$stfl: 3, 'lumo_$!deeplink': 4, 'lumo_$!link': 5, amount: 6 },
    ],
    [undefined, { lumo_sign: 1 }],
    [{}, { lumo_sign: 1 }],
  ])('values %o are sent as %o', (values, sent) => {
    StatisticManager.onEvent('bookIndex', values);
    expect(events()).toEqual([{ call: 'onEvent', name: 'bookIndex', values: sent }]);
  });

  // The third argument marks a one-time event. Spreading `pay` into a new object shows that values
  // are compared by content, not identity; with `oid` 8 the event counts as new. The two `share`
  // calls lack the mark, so both are sent.
  it('drops a repeated one-time event with the same values, but not one with other values', () => {
    const pay = { payBy: 'wechat', type: 'order', amount: 12.5, oid: 7 };
    StatisticManager.onEvent('paySuccess', pay, true);
    StatisticManager.onEvent('paySuccess', { ...pay }, true);
    StatisticManager.onEvent('paySuccess', { ...pay, oid: 8 }, true);
    StatisticManager.onEvent('share', { by: 'qq' });
    StatisticManager.onEvent('share', { by: 'qq' });
    expect(events().map((e) => e.name)).toEqual(['paySuccess', 'paySuccess', 'share', 'share']);
  });
});

describe('before consent', () => {
  it('drops every report, and a one-time event is not marked as sent', () => {
    StatisticManager.onEvent('payFailed', { oid: 1 }, true);
    StatisticManager.onPageStart('/home');
    expect(sdk.calls).toEqual([]);
    UmengSDK.init();
    // Had the dropped call above been remembered as sent, this identical one would be suppressed
    // and the list would stay empty.
    StatisticManager.onEvent('payFailed', { oid: 1 }, true);
    expect(events()).toHaveLength(1);
  });

  it('initialises once, with the build channel and manual page collection', () => {
    UmengSDK.init();
    UmengSDK.init();
    expect(sdk.calls.map((c) => c.call)).toEqual(['init', 'setPageCollectionManual']);
    expect(sdk.calls[0]).toMatchObject({ options: { channel: 'tencent' } });
  });
});

describe('page timing', () => {
  beforeEach(() => UmengSDK.init());

  // Starting B already ends A, so the late `onPageEnd('A')` must add nothing; a second `end A`
  // would count the page twice.
  it("ends the current page before the next one starts; a page's own end clears it", () => {
    StatisticManager.onPageStart('A');
    StatisticManager.onPageStart('B');
    StatisticManager.onPageEnd('B');
    StatisticManager.onPageEnd('A');
    expect(pages()).toEqual(['start A', 'end A', 'start B', 'end B']);
    expect(StatisticManager.currentPage).toBe('');
  });

  // The end of Z is not recorded either: the list holds only the start and end of A.
  it('the end of a page that is not current leaves the current page running', () => {
    StatisticManager.onPageStart('A');
    StatisticManager.onPageEnd('Z');
    expect(StatisticManager.currentPage).toBe('A');
    StatisticManager.onPageEnd('A');
    expect(pages()).toEqual(['start A', 'end A']);
  });
});
