import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPush, type AppPushData } from '../global/app_push';
import { RecordingAnalyticsSdk } from '../platform/sdk/analytics_sdk';
import { StandInPushSdk } from '../platform/sdk/push_sdk';
import { UmengSDK } from '../sdk/umeng_sdk';
import { PushManager } from './push_manager';
import { StatisticManager } from './statistic_manager';

let push: StandInPushSdk;
let analytics: RecordingAnalyticsSdk;
let dispatched: AppPushData[];

const payload = (extra: unknown) => JSON.stringify({ title: 't', extra });
/**
 * Keeps only the names of `onEvent` calls, in order, and skips other recorded calls such as those
 * made by `init`.
 */
const eventNames = () => analytics.calls.flatMap((c) => (c.call === 'onEvent' ? [c.name] : []));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  UmengSDK._reset();
  StatisticManager._reset();
  PushManager._reset();
  push = new StandInPushSdk();
  analytics = new RecordingAnalyticsSdk();
  UmengSDK.useSdks({ analytics, push });
  dispatched = [];
  vi.spyOn(AppPush, 'onPush').mockImplementation((d) => void dispatched.push(d));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  UmengSDK.init();
});

describe('push registration', () => {
  it('registers once, without the SDK log, and nothing arrives before it', () => {
    expect(push.openNotification(payload({ type: 1, id: 3 }))).toBe(false);
    PushManager.register();
    PushManager.register();
    // The second `register` adds no call, because the callbacks are set only when `registerPush`
    // reports success.
    expect(push.calls.map((c) => c.call)).toEqual(['setLogEnabled', 'register', 'setCallbacks']);
    expect(push.calls[0]).toEqual({ call: 'setLogEnabled', enabled: false });
  });

  it('sets and removes aliases under the type "ov" once registered', () => {
    PushManager.setAlias('u1');
    PushManager.register();
    PushManager.setAlias('u7');
    PushManager.removeAlias('u7');
    // The first three calls belong to the registration. The alias `u1`, set before it, never
    // reached the SDK and is not made up for later.
    expect(push.calls.slice(3)).toEqual([
      { call: 'setAlias', alias: 'u7', type: 'ov' },
      { call: 'removeAlias', alias: 'u7', type: 'ov' },
    ]);
  });
});

describe('payloads', () => {
  beforeEach(() => PushManager.register());

  it('holds payloads until the app can navigate, then dispatches them oldest first; events go at once', () => {
    push.openNotification(payload({ type: 1, id: 3 }));
    push.deliverMessage(payload({ type: 5, id: 9 }));
    push.deliverNotification(payload({ type: 2 }));
    expect(dispatched).toEqual([]);
    // Events are counted on arrival even though the two payloads are still held. The notification
    // of type 2 was only shown, not opened, so it is counted but is missing from the dispatched
    // list below.
    expect(eventNames()).toEqual(['openNotification', 'getPushMessage', 'getNotification']);
    PushManager.notifyCanPush();
    expect(dispatched.map((d) => [d.type, d.target])).toEqual([
      [1, 3],
      [5, 9],
    ]);
    // The held list is emptied by the replay; the payload opened next is dispatched directly.
    expect(PushManager._cacheMessage).toEqual([]);
    push.openNotification(payload({ type: 4, url: 'https://m.orvanta.com/a' }));
    expect(dispatched.map((d) => d.type)).toEqual([1, 5, 4]);
  });

  it('reads a payload without "extra" as an empty record', () => {
    PushManager.notifyCanPush();
    push.openNotification(JSON.stringify({ title: 'x' }));
    expect(dispatched.map((d) => [d.type, d.target])).toEqual([[0, undefined]]);
  });

  // The four cases fail at different steps: text that is no JSON, a top-level array, an `extra`
  // that is a string and one that is an array. Each ends in the catch of `_parseMessage`, so the
  // valid payload after it still gets through.
  it.each(['not json', '[1]', payload('text'), payload([1])])(
    'drops an unreadable payload %s and goes on',
    (bad) => {
      PushManager.notifyCanPush();
      push.openNotification(bad);
      push.openNotification(payload({ type: 17 }));
      expect(dispatched.map((d) => d.type)).toEqual([17]);
      expect(console.error).toHaveBeenCalledTimes(1);
    },
  );
});
