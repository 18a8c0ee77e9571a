// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogLayer } from './dialog_layer';
import { RouteStack, SLIDE_MS } from './route_stack';
import { ScreenHost } from './screen_host';
import { useDialogAccess } from './dialog_access';

/**
 * Replaced before each test, so keys, entries and results never carry over from one case to the
 * next.
 */
let stack: RouteStack;

/**
 * Throws while rendering rather than in an effect or a handler, because a render error is what the
 * host's error boundary catches.
 */
function Broken(): never {
  throw new Error('cannot build');
}

// DialogLayer keeps its dialogs in module state that outlives a test, so it is emptied first. Home
// is put on the stack before a host exists, so it is part of the host's first build and does not
// slide in.
beforeEach(() => {
  DialogLayer._reset();
  stack = new RouteStack();
  stack.start(stack.createPage('/', () => <span>home</span>));
  // React also logs errors that a boundary has caught; the mock keeps the expected failure out of
  // the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(cleanup);

/**
 * Popup content for the stack. Its label becomes the accessible name by which a test finds it with
 * getByRole.
 */
function Sheet() {
  const access = useDialogAccess<HTMLDivElement>({ label: '活动' });
  return (
    <div ref={access.ref} {...access.props}>
      sheet
    </div>
  );
}

/**
 * The same kind of content, but drawn by DialogLayer instead of by a stack entry, which is why it
 * passes inLayer. The text sits directly in the element that holds the ref, so getByText returns
 * the very node that takes the focus.
 */
function AlertBox() {
  const access = useDialogAccess<HTMLDivElement>({ label: '提示', inLayer: true });
  return (
    <div ref={access.ref} {...access.props}>
      alert
    </div>
  );
}

describe('the screen host', () => {
  it('shows the fallback in place of a screen that fails to build, and reports the error', () => {
    const onError = vi.fn();
    render(
      <ScreenHost stack={stack} errorFallback={() => <span>抱歉，程序出错了。</span>} onError={onError} />,
    );
    act(() => stack.push(stack.createPage('/broken', () => <Broken />)));
    expect(screen.getByText('抱歉，程序出错了。')).toBeTruthy();
    expect(onError.mock.calls[0][0]).toBeInstanceOf(Error);
    // Each entry has a boundary of its own inside its frame, so the failure replaces the broken
    // screen and leaves home mounted below it.
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('closes a popup on a barrier tap unless told not to', async () => {
    render(<ScreenHost stack={stack} />);
    // A duration of 0 makes the host's animate helper return before it touches the element.
    const settings = { durationMs: 0, barrierColor: 'black' };
    const closable = stack.createPopup(() => <span>one</span>, { ...settings, barrierDismissible: true });
    act(() => stack.push(closable));
    // The first child of a popup's frame is the barrier; the content layer comes after it.
    act(() => fireEvent.click(document.querySelector('[data-kind="popup"]')!.firstElementChild!));
    // The barrier removes the entry without a value, so whoever waits on the result gets
    // undefined.
    await expect(closable.result).resolves.toBeUndefined();
    expect(stack.entries).toHaveLength(1);

    act(() =>
      stack.push(stack.createPopup(() => <span>two</span>, { ...settings, barrierDismissible: false })),
    );
    // The first popup is gone by now, so the selector can match only the second. Its click handler
    // still runs, but the barrierDismissible check keeps the entry: home plus popup makes 2.
    act(() => fireEvent.click(document.querySelector('[data-kind="popup"]')!.firstElementChild!));
    expect(stack.entries).toHaveLength(2);
  });

  it('a popup covered by a page opened with it holds nothing out of reach until it shows again', async () => {
    render(<ScreenHost stack={stack} />);
    const popup = stack.createPopup(() => <Sheet />, {
      durationMs: 0,
      barrierColor: 'black',
      barrierDismissible: true,
    });
    const page = stack.createPage('/test/tools', () => <span>tools</span>);
    // Both land in one build, as when a link is followed while home's popup arrives.
    act(() => {
      stack.push(popup);
      stack.push(page);
    });
    // Asks for the kind as well as the route, so that a popup's frame can never match.
    const screenOf = (route: string) => document.querySelector(`[data-route="${route}"][data-kind="page"]`)!;
    // While the page slides in over it, and once it has.
    expect(screenOf('/test/tools').hasAttribute('inert')).toBe(false);
    // The host draws again 20 ms after the slide's end to hide what lies under it; 50 ms of slack
    // waits past that.
    await act(() => new Promise((r) => setTimeout(r, SLIDE_MS + 50)));
    expect(screenOf('/test/tools').hasAttribute('inert')).toBe(false);

    // With the page gone the popup is on top for the first time, and only now may it hold home out
    // of reach. The host itself counts home as reachable here (the topmost page and all above it),
    // so the inert attribute on home comes from the popup's dialog access, and it has to go when
    // the popup does.
    act(() => stack.remove(page));
    expect(screen.getByRole('dialog', { name: '活动' })).toBeTruthy();
    expect(screenOf('/').hasAttribute('inert')).toBe(true);
    act(() => stack.remove(popup));
    expect(screenOf('/').hasAttribute('inert')).toBe(false);
  });

  it('lays a dialog under the page a link in it opened, above the screen it was opened on', () => {
    render(<ScreenHost stack={stack} />);
    let handle: ReturnType<typeof DialogLayer.open>;
    // The void keeps the handle from being returned to act, which would treat a thenable result as
    // asynchronous work.
    act(() => void (handle = DialogLayer.open(() => <span>policy</span>)));
    // Stepping aside comes before the push: the layer is found by comparing entry keys with the
    // key noted at this moment, so a page pushed later counts as opened by the link.
    act(() => DialogLayer.stepAside(handle!.id));
    act(() => stack.push(stack.createPage('/web_view', () => <span>page</span>)));
    // The host writes the layers as inline styles, so they can be read without computed styles.
    const z = (el: Element | null) => Number((el as HTMLElement).style.zIndex);
    const dialog = screen.getByText('policy').closest('[role="dialog"]');
    // Home is at 10 and the new page at 20. The covered dialog starts from home's layer plus 2,
    // and its box is one above its mask: 10 + 2 + 1 = 13, between the two.
    expect(z(dialog)).toBeGreaterThan(z(document.querySelector('[data-route="/"]')));
    expect(z(dialog)).toBeLessThan(z(document.querySelector('[data-route="/web_view"]')));
    act(() => void stack.pop());
    expect(z(screen.getByText('policy').closest('[role="dialog"]'))).toBeGreaterThan(
      z(document.querySelector('[data-route="/"]')),
    );
  });

  it('keeps a dialog above every screen, those opened after it included', () => {
    render(<ScreenHost stack={stack} />);
    act(() => void DialogLayer.open(() => <span>alert</span>));
    act(() => stack.push(stack.createPage('/web_view', () => <span>page</span>)));
    act(() =>
      stack.push(
        stack.createPopup(() => <span>sheet</span>, {
          durationMs: 0,
          barrierColor: 'black',
          barrierDismissible: true,
        }),
      ),
    );
    const z = (el: Element | null) => Number((el as HTMLElement).style.zIndex);
    const dialog = screen.getByText('alert').closest('[role="dialog"]');
    // The dialog's layer is worked out again from the number of entries at each build. With home,
    // page and popup at 10, 20 and 30 its base is 40 and its box 41; the 21 it had over home alone
    // would now lie under the popup.
    for (const e of document.querySelectorAll('[data-route]')) expect(z(dialog)).toBeGreaterThan(z(e));
  });

  it('a popup opened under a showing dialog leaves it the taps and the focus, and takes the focus once it goes', () => {
    render(<ScreenHost stack={stack} />);
    let alert: ReturnType<typeof DialogLayer.open>;
    act(() => void (alert = DialogLayer.open(() => <AlertBox />)));
    const box = screen.getByText('alert');
    // The alert has the focus before the popup arrives, so the later checks show that the popup
    // did not take it.
    expect(document.activeElement).toBe(box);
    act(() =>
      stack.push(
        stack.createPopup(() => <Sheet />, {
          durationMs: 0,
          barrierColor: 'black',
          barrierDismissible: true,
        }),
      ),
    );
    // Looks through the ancestors as well, since inert on a frame puts its whole subtree out of
    // reach.
    expect(box.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(box);
    // The popup waits out of reach until the alert has gone.
    expect(screen.getByText('sheet').closest('[inert]')).not.toBeNull();
    // Closing the alert must do two things for the waiting popup: lift the inert state around it
    // and hand it the focus it could not take when it opened.
    act(() => alert!.close());
    expect(screen.getByText('sheet').closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(screen.getByText('sheet'));
  });

  it('builds a screen once however often it hides and shows, and draws the page under a slide until it ends', () => {
    // The clock is faked before the host mounts, because the host compares its mount time with the
    // time a page was opened.
    vi.useFakeTimers();
    try {
      let builds = 0;
      function Home() {
        builds++;
        return <span>home</span>;
      }
      stack = new RouteStack();
      stack.start(stack.createPage('/', () => <Home />));
      render(<ScreenHost stack={stack} />);
      // The baseline is taken after the first build, so the test counts only builds caused by
      // hiding and showing.
      const built = builds;
      const frame = () => document.querySelector<HTMLElement>('[data-route="/"]')!;
      // Keeps apart the two states the host sets on a frame: drawn follows its visibility, read
      // needs both aria-hidden and inert to be off. Under a slide they differ.
      const home = () => ({
        drawn: frame().style.visibility !== 'hidden',
        read: frame().getAttribute('aria-hidden') === 'false' && !frame().hasAttribute('inert'),
      });
      // Pages opened after the host came up slide in.
      vi.advanceTimersByTime(10);
      // A page slides only if it was opened strictly later than the host mounted. On a faked clock
      // the two times would be equal without the step just taken, and home would be hidden at
      // once.
      act(() => stack.push(stack.createPage('/next', () => <span>next</span>)));
      // Drawn under the sliding page until its slide has ended, but out of reach from the start.
      expect(home()).toEqual({ drawn: true, read: false });
      // Long enough for the host's own timer, set to the rest of the slide plus 20 ms, to fire and
      // build the frames again.
      act(() => void vi.advanceTimersByTime(400));
      expect(home()).toEqual({ drawn: false, read: false });
      act(() => void stack.pop());
      expect(home()).toEqual({ drawn: true, read: true });
      // Without a transition there is no slide to draw home under, so it is hidden in the same
      // build that shows the new page.
      act(() => stack.push(stack.createPage('/other', () => <span>other</span>, undefined, 'none')));
      expect(home()).toEqual({ drawn: false, read: false });
      // Only the frame's props changed. The memoised body gets the same entry, size version and
      // callbacks, so Home is not called again.
      expect(builds).toBe(built);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
