// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { notesLook } from '../component/lumobook/lumo_easy_refresh';
import { RefreshController } from './refresh_controller';
import type { RefreshLook } from './refresh_look';
import { RefreshScroll, headerMode, pullUpGesture } from './refresh_scroll';
import type { PullMode } from './pull_indicator';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { shopLook } from './shop_refresh_look';

// The scroll area's layout, which happy-dom does not compute.
const box = { scrollHeight: 2000, clientHeight: 500, scrollTop: 1500 };

// The browser's observer of the lists' end marks: a mark is in view while `endInView` holds, told
// at the next frame after it is watched, and again whenever `showEnd` changes it.
let endInView = true;
const watching = new Map<Element, (entries: IntersectionObserverEntry[]) => void>();
/**
 * A frame asked for by `observe` may come after its mark was let go; the optional call then
 * reports nothing.
 */
function tell(el: Element): void {
  watching.get(el)?.([{ target: el, isIntersecting: endInView } as IntersectionObserverEntry]);
}
/**
 * The first report comes a frame after `observe`, as in a browser. That frame is faked during the
 * tests, so a fresh list hears nothing about its end until the clock is moved on.
 */
class EndObserver {
  constructor(private readonly callback: (entries: IntersectionObserverEntry[]) => void) {}
  observe(el: Element): void {
    watching.set(el, this.callback);
    requestAnimationFrame(() => tell(el));
  }
  unobserve(el: Element): void {
    watching.delete(el);
  }
  disconnect(): void {}
}
/**
 * Tells the marks at once, without a frame, and even when the value has not changed.
 */
function showEnd(inView: boolean): void {
  endInView = inView;
  act(() => {
    for (const el of watching.keys()) tell(el);
  });
}

beforeAll(() => {
  vi.stubGlobal('IntersectionObserver', EndObserver);
});

// The gesture module is loaded before the timers are faked. The box is set again because some
// tests let the list grow; its numbers put the list exactly at its end: 2000 - 1500 - 500 = 0 px
// remain.
beforeEach(async () => {
  endInView = true;
  // In the app it comes once start-up is over.
  await pullUpGesture.load();
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
  });
  Object.assign(box, { scrollHeight: 2000, clientHeight: 500, scrollTop: 1500 });
  // The getters sit on the prototype, so every element reports the same box, and they read it at
  // each call, so a later change of `scrollHeight` is seen at once.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => box.scrollHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => box.clientHeight);
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => box.scrollTop);
});

afterEach(() => {
  // Unmounting comes first, so that pending timers are cleared by the same faked functions that
  // set them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The default of 20 ms is just over one animation frame, enough for a newly watched mark to
 * report.
 */
function frame(ms = 20): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * `noMore` is set before the render because the footer's indicator takes its first mode from the
 * controller once. No `onRefresh` is passed, so the header's widget never wraps the rows: the
 * footer's parent is the scroll area itself, and a pull moves the rows element directly.
 */
function setup(look: RefreshLook | undefined, { noMore = false } = {}) {
  const controller = new RefreshController();
  if (noMore) controller.setNoMore(true);
  const onLoad = vi.fn();
  const { container } = render(
    <RefreshScroll controller={controller} onLoad={onLoad} look={look}>
      <div data-testid="rows">rows</div>
    </RefreshScroll>,
  );
  const footer = within(container).getByTestId('refresh-footer');
  const scroller = footer.parentElement!;
  const content = within(container).getByTestId('rows');
  const touch = (type: 'start' | 'move' | 'end', y = 0) => {
    const touches = type === 'end' ? [] : [{ clientX: 100, clientY: y, identifier: 0 }];
    const fire =
      type === 'start' ? fireEvent.touchStart : type === 'move' ? fireEvent.touchMove : fireEvent.touchEnd;
    act(() => {
      fire(scroller, { touches, changedTouches: touches });
    });
  };
  /** A finger that goes up the screen from 600 by `by` px in steps of 10 (at the end of the list). */
  const pullUp = (by: number) => {
    // The finger stays down afterwards; a test lifts it with `touch('end')`. For 400 px the
    // content moves 240 + 160 * 0.3 = 288 px.
    touch('start', 600);
    for (let d = 10; d <= by; d += 10) touch('move', 600 - d);
  };
  const text = () => footer.textContent;
  /** The screen settles the load (its promise answers the footer a moment later). */
  const settle = async (ok: boolean) => {
    // `finishLoad` settles the promise of `startLoad`, and the footer gets its `finish` from that
    // promise's callback. Without the wait it would still show the load as running.
    await act(async () => {
      controller.finishLoad(ok);
      await Promise.resolve();
    });
  };
  return { controller, onLoad, footer, scroller, content, touch, pullUp, text, settle };
}

describe('the pull-up footer', () => {
  // The texts stand in the order rest or drag, armed, ready, processing, done.
  it.each([
    ['the app', shopLook(), ['上拉加载', '释放开始', '加载中...', '正在加载更多...', '加载成功']],
    [
      'the notes',
      notesLook('2026-12-27 15:40:00'),
      ['下拉加载', '松开手', '准备加载', '加载中...', '加载完成'],
    ],
  ])('of %s shows each step of a pull at the end of the list', async (_, look, steps) => {
    const f = setup(look);
    // The finger goes down before the first frame, so the report that the end is in view starts no
    // load and the pull can be followed from rest.
    f.touch('start', 600);
    frame();
    expect(f.text()).toContain(steps[0]);
    f.pullUp(40);
    expect(f.text()).toContain(steps[0]);
    expect(f.content.style.transform).toBe('translateY(-40px)');
    // Moves go in steps of 10, so the trigger is rounded up: with 75 the last move must be 80, as
    // 70 would fall short.
    f.pullUp(Math.ceil(look.trigger / 10) * 10);
    expect(f.text()).toContain(steps[1]);
    f.touch('end');
    expect(f.text()).toContain(steps[2]);
    expect(f.onLoad).not.toHaveBeenCalled();
    expect(f.content.style.transform).toBe('');
    // 200 ms is the default time for the content to move back; `begin` runs when it is over, not
    // at the release.
    frame(200);
    expect(f.text()).toContain(steps[3]);
    expect(f.onLoad).toHaveBeenCalledTimes(1);
    await f.settle(true);
    expect(f.text()).toContain(steps[4]);
  });

  it("keeps the app's done text until the next pull, and the notes' for a second", async () => {
    const shop = setup(undefined);
    const notes = setup(notesLook('2026-12-27 15:40:00'));
    for (const f of [shop, notes]) {
      f.pullUp(400);
      f.touch('end');
      frame(200);
      await f.settle(true);
    }
    // The notes' hold timer was set as its load settled and the clock has not moved since, so 999
    // ms is the last moment before it fires. The app's look sets no `footerDoneMs`, so its footer
    // has no such timer.
    frame(999);
    expect(shop.text()).toBe('加载成功');
    expect(notes.text()).toContain('加载完成');
    frame(1);
    expect(shop.text()).toBe('加载成功');
    expect(notes.text()).toContain('下拉加载');
    expect(notes.text()).toContain('更新时间: 2026-12-27 15:40:00');
  });

  it('starts by itself once its end is in view, but not while a finger holds the list', async () => {
    endInView = false;
    const f = setup(undefined);
    frame();
    expect(f.onLoad).not.toHaveBeenCalled();
    // Scrolling reads nothing and starts nothing: the end's coming into view does.
    act(() => {
      fireEvent.scroll(f.scroller);
    });
    frame();
    expect(f.onLoad).not.toHaveBeenCalled();
    f.touch('start', 600);
    showEnd(true);
    expect(f.onLoad).not.toHaveBeenCalled();
    f.touch('end');
    // A start by itself skips the wait of a released pull, so no frame is needed here.
    expect(f.onLoad).toHaveBeenCalledTimes(1);
    expect(f.text()).toBe('正在加载更多...');
    // A page that grew and still ends near the view loads on; one that did not waits for the end to come again.
    box.scrollHeight = 2010;
    await f.settle(true);
    frame();
    // The height went from 2000 at the start of the load to 2010, so the end was checked again and
    // its report started the second load. That load began at 2010 and ends at 2010, so no further
    // check follows.
    expect(f.onLoad).toHaveBeenCalledTimes(2);
    await f.settle(true);
    frame();
    expect(f.onLoad).toHaveBeenCalledTimes(2);
    showEnd(false);
    showEnd(true);
    expect(f.onLoad).toHaveBeenCalledTimes(3);
  });

  // In `done` with a hold time the indicator refuses `auto`, so the start is remembered in `held`.
  // The timer's change to `inactive` then sets it off.
  it('of the notes starts once its done text has gone when the end came near meanwhile', async () => {
    endInView = false;
    const f = setup(notesLook(''));
    frame();
    showEnd(true);
    expect(f.onLoad).toHaveBeenCalledTimes(1);
    box.scrollHeight = 2010;
    await f.settle(true);
    frame();
    expect([f.onLoad.mock.calls.length, f.text()]).toEqual([1, expect.stringContaining('加载完成')]);
    frame(1000);
    expect(f.onLoad).toHaveBeenCalledTimes(2);
  });

  // The report that the end has gone clears both `near` and `held`, so the return to rest finds
  // nothing to start.
  it('leaves an end out of view alone, and one that goes out of view before the done text has gone', async () => {
    endInView = false;
    const f = setup(notesLook(''));
    frame();
    frame(2000);
    expect(f.onLoad).not.toHaveBeenCalled();
    showEnd(true);
    box.scrollHeight = 2010;
    await f.settle(true);
    frame();
    showEnd(false);
    frame(1000);
    expect(f.onLoad).toHaveBeenCalledTimes(1);
  });

  it('after a failure waits for a tap or a pull, and asks again', async () => {
    const f = setup(undefined);
    frame();
    expect(f.onLoad).toHaveBeenCalledTimes(1);
    // A failed load asks for no new check of the end, and `auto` is refused in `failed`, so the
    // footer cannot retry in a loop.
    await f.settle(false);
    frame();
    act(() => {
      fireEvent.scroll(f.scroller);
    });
    frame();
    expect(f.onLoad).toHaveBeenCalledTimes(1);
    expect(f.text()).toBe('加载失败');
    fireEvent.click(within(f.footer).getByRole('button', { name: '加载失败' }));
    expect(f.onLoad).toHaveBeenCalledTimes(2);
    await f.settle(false);
    // `failed` can be pulled, so a pull past the trigger arms a retry just as it does from rest.
    f.pullUp(400);
    expect(f.text()).toBe('释放开始');
    f.touch('end');
    frame(200);
    expect(f.onLoad).toHaveBeenCalledTimes(3);
  });

  it('with nothing more left shows so and cannot be pulled', () => {
    const f = setup(undefined, { noMore: true });
    frame();
    f.pullUp(400);
    expect(f.text()).toBe('没有更多了');
    expect(f.content.style.transform).toBe('');
    f.touch('end');
    frame(300);
    expect(f.onLoad).not.toHaveBeenCalled();
    // The controller's notice resets the footer to rest and has the end checked again; the report
    // at the next frame starts the load.
    act(() => f.controller.resetNoMore());
    frame();
    expect(f.onLoad).toHaveBeenCalledTimes(1);
  });

  it('leaves a sideways swipe at the end to the tab pages', () => {
    const f = setup(undefined);
    f.touch('start', 600);
    act(() => {
      // Sideways by 60 px (100 to 40) against 10 px up: over the 8 px limit and the larger of the
      // two, so the gesture is marked as a swipe. The upward moves that follow are ignored until
      // the next touchstart.
      fireEvent.touchMove(f.scroller, { touches: [{ clientX: 40, clientY: 590, identifier: 0 }] });
    });
    for (let d = 20; d <= 200; d += 20) f.touch('move', 600 - d);
    expect(f.content.style.transform).toBe('');
    expect(f.text()).toBe('上拉加载');
  });

  it('lets the list scroll when the finger goes back down', () => {
    const f = setup(undefined);
    f.pullUp(50);
    // 620 lies below the start at 600, so the finger's way is -20 px: the pull ends without
    // animation and the indicator returns to its rest mode.
    f.touch('move', 620);
    expect(f.content.style.transform).toBe('');
    expect(f.text()).toBe('上拉加载');
  });
});

describe('the pull-down header', () => {
  const notes = notesLook('');
  const shop = shopLook();
  // The widget's status decides first, so in the second row a `done` left from an earlier refresh
  // does not matter. The refresh's own steps tell `ready` from `processing`, and on completion a
  // failure wins over "nothing more".
  it.each<[PullStatus, PullMode, boolean, string, string]>([
    ['pulling', 'inactive', false, '下拉刷新', '下拉刷新'],
    ['canRelease', 'done', false, '释放开始', '松开手'],
    ['refreshing', 'ready', false, '刷新中...', '准备刷新'],
    ['refreshing', 'processing', false, '刷新中...', '刷新中...'],
    ['complete', 'done', false, '刷新成功', '刷新完成'],
    ['complete', 'done', true, '没有更多了', '没有更多了'],
    ['complete', 'failed', true, '加载失败', '刷新失败'],
  ])(
    'with the widget %s and the refresh %s (nothing more: %j) reads %s / %s',
    (status, steps, noMore, app, lumo) => {
      const mode = headerMode(status, steps, noMore);
      expect([shop.header[mode], notes.header[mode]]).toEqual([app, lumo]);
    },
  );
});
