// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import { StatisticManager } from '../../manager/statistic_manager';
import { fromPlain, isJsonObject } from '../../net/json';
import { FaqListItemData } from '../../model/service/faq_data';
import { ProductDetailData } from '../../model/product/product_detail_data';
import { FaqShareAbleData } from '../../model/share/faq_share_able_data';
import { ProductShareAbleData } from '../../model/share/product_share_able_data';
import type { ShareAble } from '../../model/share/share_able_data';
import { TopicShareAbleData } from '../../model/share/topic_share_able_data';
import { TopicData } from '../../model/topic/topic_data';
import * as email from '../../platform/native/email_composer';
import { AppRoute } from '../../global/app_route';
import { QqSDK } from '../../sdk/qq';
import { WeChatSDK } from '../../sdk/wechat';
import { WeiboSDK } from '../../sdk/weibo';
import { Loading } from '../loading';
import { CommonShare, toShareAble } from './common_share';
import { doShare, NO_MAIL_APP } from './share_actions';
import { ShareBy } from './share_by';
import { SharePage } from './share_page';

/**
 * Each field has a different value, so two arguments swapped in an SDK call make a test fail. The
 * image is not empty, which sends the picture targets through fetch.
 */
const payload: ShareAble = {
  typeName: 'product',
  title: '标题',
  desc: '描述',
  text: '全文',
  html: '<p>正文</p>',
  url: 'https://m.orvanta.com/p/1.html',
  image: 'https://img.test/1.png',
};

/**
 * Name and value of each analytics call, in order; filled by the stub below.
 */
let events: [string, unknown][];
let copied: string[];

// Fresh lists keep one test's events out of the next, and the stubs keep clicks away from the real
// analytics, clipboard, popup and loading indicator.
beforeEach(() => {
  events = [];
  copied = [];
  // push returns the new length; void discards it so that the stub returns undefined.
  vi.spyOn(StatisticManager, 'onEvent').mockImplementation((n, v) => void events.push([n, v]));
  vi.spyOn(Global, 'copyToClipBoard').mockImplementation(async (t: string) => void copied.push(t));
  vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
});
// Unmounts the sheet; otherwise the next test's role queries would also find the old buttons.
afterEach(cleanup);

/**
 * The texts come in document order, which is why the cancel bar has to be the last one.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the sheet', () => {
  it('offers the seven targets in order, then the cancel bar', () => {
    render(<SharePage data={payload} />);
    expect(labels()).toEqual([
      '复制链接',
      '电子邮件',
      '新浪微博',
      '微信好友',
      '微信朋友圈',
      'QQ好友',
      'QQ空间',
      '取消',
    ]);
  });

  it('leaves out the hidden targets (the question sheet has no e-mail)', () => {
    render(<SharePage data={payload} hidden={[ShareBy.email]} />);
    // The remaining targets keep their order; only the e-mail entry drops out.
    expect(labels()).toEqual(['复制链接', '新浪微博', '微信好友', '微信朋友圈', 'QQ好友', 'QQ空间', '取消']);
  });

  it('copy link puts only the address on the clipboard, reports and closes', async () => {
    render(<SharePage data={payload} />);
    fireEvent.click(screen.getByRole('button', { name: '复制链接' }));
    // The click handler does not wait for doShare, so this gives its promise a turn before the
    // checks.
    await Promise.resolve();
    expect(copied).toEqual([payload.url]);
    expect(events).toEqual([['share', { by: 'copy', type: 'product' }]]);
    expect(AppRoute.closePopUp).toHaveBeenCalledTimes(1);
    // Copying returns before the indicator is requested, as it needs no picture and no SDK.
    expect(Loading.show).not.toHaveBeenCalled();
  });

  it('reports the WeChat timeline by its member name', () => {
    vi.spyOn(WeChatSDK, 'shareUrl').mockResolvedValue(undefined);
    // A rejected fetch is turned into a missing picture, so the share goes on without network
    // access.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    render(<SharePage data={payload} />);
    fireEvent.click(screen.getByRole('button', { name: '微信朋友圈' }));
    // No await is needed: toShare reports in the same call as the click.
    expect(events).toEqual([['share', { by: 'wechatTimeline', type: 'product' }]]);
  });

  it('cancel closes without sharing', () => {
    render(<SharePage data={payload} />);
    // The click lands on the inner span and bubbles to the bar that holds the handler.
    fireEvent.click(screen.getByText('取消'));
    expect(AppRoute.closePopUp).toHaveBeenCalledTimes(1);
    // Reporting happens in toShare alone, so an empty list shows that cancel bypassed it.
    expect(events).toEqual([]);
  });

  it('opens as a popup that a tap on the background closes', () => {
    const popUp = vi.spyOn(AppRoute, 'popUp').mockResolvedValue(undefined);
    CommonShare.share(payload, { hidden: [ShareBy.email] });
    // Checks the second argument, the popup's options; the sheet element in the first is not
    // examined.
    expect(popUp.mock.calls[0][1]).toEqual({ bgDismiss: true, duration: 50, bgColor: 0xaa000000 });
  });
});

describe('the share of each target', () => {
  // doShare builds its own array from the response, so the later checks compare the bytes, not the
  // object.
  const picture = new Uint8Array([137, 80, 78, 71]);

  // Builds a new Response for each call, because a body can be read only once. With false it
  // answers 404, which is a resolved fetch with ok unset and so a different path from a rejected
  // one. The spy is returned for tests that count requests.
  function pictureServer(ok: boolean) {
    return vi
      .spyOn(globalThis, 'fetch')
      .mockImplementation(async () =>
        ok ? new Response(picture, { status: 200 }) : new Response('', { status: 404 }),
      );
  }

  // The second column is the scene number: doShare passes 0 for the friend chat and 1 for the
  // timeline.
  it.each([
    [ShareBy.wechat, 0],
    [ShareBy.wechatTimeline, 1],
  ])('%s shares the page with the downloaded thumbnail in scene %d', async (by, scene) => {
    pictureServer(true);
    const share = vi.spyOn(WeChatSDK, 'shareUrl').mockResolvedValue(undefined);
    await doShare(by, payload);
    expect(share).toHaveBeenCalledWith(payload.url, '描述', scene, picture, '标题');
    expect(Loading.show).toHaveBeenCalledWith(3000);
  });

  it('a picture that cannot be downloaded is left out', async () => {
    pictureServer(false);
    const share = vi.spyOn(WeChatSDK, 'shareUrl').mockResolvedValue(undefined);
    const weibo = vi.spyOn(WeiboSDK, 'share').mockResolvedValue(undefined);
    await doShare(ShareBy.wechat, payload);
    await doShare(ShareBy.weibo, payload);
    // Position 3 is the thumbnail. It is passed as undefined, so the title after it keeps its
    // place.
    expect(share.mock.calls[0][3]).toBeUndefined();
    expect(weibo).toHaveBeenCalledWith('全文', undefined);
  });

  it('no picture is fetched for an empty image', async () => {
    const fetch = pictureServer(true);
    vi.spyOn(WeiboSDK, 'share').mockResolvedValue(undefined);
    // An empty string means no picture, and doShare tests for it before calling fetch.
    await doShare(ShareBy.weibo, { ...payload, image: '' });
    expect(fetch).not.toHaveBeenCalled();
  });

  it.each([
    [ShareBy.qq, 0],
    [ShareBy.qZone, 1],
  ])('%s shares the page with the cached picture in scene %d', async (by, scene) => {
    pictureServer(true);
    const share = vi.spyOn(QqSDK, 'shareUrl').mockResolvedValue(undefined);
    await doShare(by, payload);
    // QQ gets the picture's address where WeChat gets bytes; getNetImageFileUri returns the URL
    // itself once the fetch succeeds.
    expect(share).toHaveBeenCalledWith('描述', payload.image, scene, '标题', payload.url);
  });

  // The second column lists the expected alerts: none when a mail app took the message, the one
  // notice otherwise.
  it.each([
    [true, []],
    [false, [NO_MAIL_APP]],
  ])(
    'e-mail composes the title and the HTML body without recipients (a mail app took it: %s)',
    async (taken, alerts) => {
      const send = vi.spyOn(email, 'sendEmail').mockResolvedValue(taken);
      const hide = vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
      const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
      await doShare(ShareBy.email, payload);
      expect(send).toHaveBeenCalledWith({
        subject: '标题',
        body: '<p>正文</p>',
        isHTML: true,
        recipients: [],
      });
      // The e-mail branch hides the indicator itself, before any alert.
      expect(hide).toHaveBeenCalled();
      // Compares first arguments only, so an empty list also proves that no alert was shown.
      expect(alert.mock.calls.map((c) => c[0])).toEqual(alerts);
    },
  );

  it('a failing SDK shows nothing of the sheet', async () => {
    pictureServer(true);
    // Comes after a successful picture download, so the error arises in the SDK call itself.
    vi.spyOn(WeChatSDK, 'shareUrl').mockRejectedValue(new Error('not registered'));
    vi.spyOn(Global, 'log').mockImplementation(() => undefined);
    const toast = vi.spyOn(Global, 'toast');
    // The error is caught and logged inside doShare, so its promise resolves; toShare, which does
    // not wait, relies on that.
    await expect(doShare(ShareBy.wechat, payload)).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('what the share icon is given', () => {
  // Narrows the converted value to a JSON object for the fromJson calls; anything else throws and
  // fails at once.
  const json = (plain: Parameters<typeof fromPlain>[0]) => {
    const v = fromPlain(plain);
    if (!isJsonObject(v)) throw new Error('map');
    return v;
  };

  it('shares a payload as it is', () => {
    // Identity matters here: a value that already is a payload is returned, not wrapped or copied.
    expect(toShareAble(payload)).toBe(payload);
  });

  // These records are built while the tests are being collected, before any beforeEach runs. The
  // product is given empty brand and shop objects, the other two an empty map.
  it.each([
    ['a product', ProductDetailData.fromJson(json({ brand: {}, shop: {} })), ProductShareAbleData],
    ['a topic', TopicData.fromJson(json({})), TopicShareAbleData],
    ['a question', FaqListItemData.fromJson(json({})), FaqShareAbleData],
  ])('shares %s', (_name, value, type) => {
    expect(toShareAble(value)).toBeInstanceOf(type);
  });

  // An address alone or an object with just a title is neither a payload nor an instance of a
  // known record, so shareFromIcon would open nothing.
  it.each([undefined, null, 'https://m.orvanta.com/', { title: 'x' }])('ignores %j', (value) => {
    expect(toShareAble(value)).toBeUndefined();
  });
});
