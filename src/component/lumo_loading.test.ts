/*
 * Tests the notes indicator through real `NetAjax` requests, with a fake fetch that answers only
 * when told to and a fake clock. A request raises the indicator and its reply takes it down, so
 * most tests only send, move the clock and count the open dialogs. Indicator, dialog layer and
 * network keep static state, which is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../global/app_config';
import { Global } from '../global/global';
import { Version } from '../global/version';
import { NetAjax } from '../net/net_ajax';
import { NetServer } from '../net/net_server';
import { FakeFetch } from '../net/testing/fake_fetch';
import { DialogLayer } from '../platform/screen/dialog_layer';
import { LumoLoading } from './lumo_loading';

let net: FakeFetch;
let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  Version._set('5.6.0');
  Global._reset();
  AppConfig.bookServerUrl = 'http://book.test/';
  DialogLayer._reset();
  detach = DialogLayer.attach();
  LumoLoading.hide();
  NetAjax._reset();
  net = new FakeFetch();
  NetServer.fetchImpl = net.fetch;
});

afterEach(() => {
  LumoLoading.hide();
  detach();
  NetAjax._reset();
  NetServer._reset();
  AppConfig._reset();
  vi.useRealTimers();
});

/**
 * Answers a request `ms` from now. The default is read at each call and before the clock moves, so
 * it means the request sent last at that moment. The closing advance by 0 ms lets the promises
 * behind the reply settle before the test looks.
 */
const answerAfter = async (ms: number, call = net.last) => {
  await vi.advanceTimersByTimeAsync(ms);
  call.respond(200, '{"status":1}');
  await vi.advanceTimersByTimeAsync(0);
};

describe('the notes loading indicator', () => {
  it('shows nothing, not even a touch blocker, for a reply within 500 ms', async () => {
    NetAjax.load('api/a');
    expect(DialogLayer.dialogs).toHaveLength(0);
    await answerAfter(100);
    // Runs well past the 500 ms mark, to show that the reply cancelled the timer and didn't merely
    // come before it.
    await vi.advanceTimersByTimeAsync(1000);
    expect(DialogLayer.dialogs).toHaveLength(0);
    expect(LumoLoading.isShown).toBe(false);
  });

  it('a slow reply shows the spinner at 500 ms and closes it on the reply; back does not close it', async () => {
    NetAjax.load('api/a');
    await vi.advanceTimersByTimeAsync(499);
    expect(LumoLoading.isSpinnerVisible).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(LumoLoading.isSpinnerVisible).toBe(true);
    expect(DialogLayer.dialogs[0].options).toMatchObject({ closeOnBack: false, barrierDismissible: false });
    await answerAfter(1500);
    expect(DialogLayer.dialogs).toHaveLength(0);
  });

  it('an alert opened by a callback stays open while the next request runs and ends', async () => {
    NetAjax.load('api/a', () => Global.alert('已删除'));
    NetAjax.load('api/b');
    // The first request's spinner opened at 500 ms and its reply at 600 ms closed it, so the one
    // dialog left is the alert its callback opened.
    await answerAfter(600, net.calls[0]);
    expect(DialogLayer.dialogs).toHaveLength(1);
    const alert = DialogLayer.dialogs[0];
    // The second request's own 500 ms pass here, so its spinner joins the alert. Its reply must
    // then remove the spinner and leave that same alert.
    await vi.advanceTimersByTimeAsync(600);
    expect(DialogLayer.dialogs).toHaveLength(2);
    await answerAfter(0, net.calls[1]);
    expect(DialogLayer.dialogs).toEqual([alert]);
  });

  it('a second show while shown starts no second timer', async () => {
    LumoLoading.show();
    await vi.advanceTimersByTimeAsync(400);
    LumoLoading.show();
    // 400 + 100 is 500 ms after the first `show`. A timer restarted by the second one would not
    // fire before 900 ms, and no dialog would be open yet.
    await vi.advanceTimersByTimeAsync(100);
    expect(DialogLayer.dialogs).toHaveLength(1);
  });
});
