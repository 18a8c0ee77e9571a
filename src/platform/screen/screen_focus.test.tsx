// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useDialogAccess } from './dialog_access';
import { RouteStack } from './route_stack';
import { ScreenFocus } from './screen_focus';
import { ScreenHost } from './screen_host';

let stack: RouteStack;

/**
 * A tabindex of -1 lets a script focus the heading, and makes `focusLost` treat it as a place that
 * gives the focus up to the next screen.
 */
function Title({ text }: { text: string }) {
  const ref = ScreenFocus.useScreenTitle<HTMLHeadingElement>(text);
  return (
    <h1 ref={ref} tabIndex={-1}>
      {text}
    </h1>
  );
}

function Screen({ title, open }: { title?: string; open: string }) {
  return (
    <>
      {title !== undefined && <Title text={title} />}
      <button type="button">{open}</button>
    </>
  );
}

/** A popup whose field takes the focus as it is drawn. */
function Sheet() {
  const access = useDialogAccess<HTMLDivElement>({ label: '评论' });
  return (
    <div ref={access.ref} {...access.props}>
      <textarea aria-label="添加评论" autoFocus />
    </div>
  );
}

const page = (name: string, title: string | undefined, open: string) =>
  stack.createPage(name, () => <Screen title={title} open={open} />, undefined, 'none');
const button = (name: string) => screen.getByRole('button', { name });
const focused = () => document.activeElement;

beforeEach(() => {
  // `ScreenFocus` keeps the title found at its first attach as the name for untitled pages, across
  // tests, so each test starts from the same one.
  document.title = '青柚优选海淘';
  stack = new RouteStack();
  stack.start(page('/', '首页', '打开列表'));
});

afterEach(cleanup);

describe('the focus and the document title as screens change', () => {
  it('leaves the first screen alone, puts an opened one on its title and gives it back on back', () => {
    render(<ScreenHost stack={stack} />);
    expect(focused()).toBe(document.body);
    expect(document.title).toBe('首页');

    // The opener is read as the stack changes, so the button must have the focus before the push.
    button('打开列表').focus();
    act(() => stack.push(page('/list', '列表', '打开详情')));
    expect(focused()).toBe(screen.getByRole('heading', { name: '列表' }));
    expect(document.title).toBe('列表');

    button('打开详情').focus();
    act(() => stack.push(page('/detail', undefined, '购买')));
    // No title: the screen itself holds the focus, and the document has the app's name.
    expect(focused()).toBe(document.querySelector('[data-route="/detail"]'));
    expect(document.title).toBe('青柚优选海淘');

    // The closed page's recorded opener becomes the restore target, and is focused once its own
    // screen is within reach again.
    act(() => void stack.pop());
    expect(focused()).toBe(button('打开详情'));
    expect(document.title).toBe('列表');
    act(() => void stack.pop());
    expect(focused()).toBe(button('打开列表'));
    expect(document.title).toBe('首页');
  });

  it('a screen opened under a dialog that stands over the screens leaves the dialog the focus', () => {
    render(
      <>
        <ScreenHost stack={stack} />
        <div data-dialog-layer="over" role="dialog" aria-label="提示">
          <div data-testid="alert" tabIndex={-1} />
        </div>
      </>,
    );
    // Its tabindex of -1 would count as lost focus, but `focusLost` first looks for a dialog
    // standing over the screens.
    const alert = screen.getByTestId('alert');
    alert.focus();
    act(() => stack.push(page('/list', '列表', '打开详情')));
    expect(focused()).toBe(alert);
    // The title changes all the same: `entryShown` sets it before it looks at the focus.
    expect(document.title).toBe('列表');
  });

  it('a screen that focuses a field of its own as it opens keeps it', () => {
    render(<ScreenHost stack={stack} />);
    // React focuses the field as it is put in the document, before the effects run; they find a
    // real control focused and leave it.
    act(() => stack.push(stack.createPage('/search', () => <input aria-label="搜索" autoFocus />)));
    expect(focused()).toBe(screen.getByRole('textbox', { name: '搜索' }));
  });

  it('a popup whose field took the focus gives it back to its opener, also after a page over it closed', () => {
    render(<ScreenHost stack={stack} />);
    button('打开列表').focus();
    const popup = stack.createPopup(() => <Sheet />, {
      durationMs: 0,
      barrierColor: 'black',
      barrierDismissible: true,
    });
    // The opener is stored while the button still has the focus, before the sheet is drawn and its
    // field takes it.
    act(() => stack.push(popup));
    const field = screen.getByRole('textbox', { name: '添加评论' });
    expect(focused()).toBe(field);

    // Here the field is recorded as the new page's opener. Openers are kept per entry, so the
    // popup's own, the button, is not overwritten.
    act(() => stack.push(page('/topics', '话题', '选择')));
    expect(focused()).toBe(screen.getByRole('heading', { name: '话题' }));
    // The page under the popup stays out of reach while a page covers both.
    expect(document.querySelector('[data-route="/"]')!.hasAttribute('inert')).toBe(true);
    // The popup is the top entry again, so the restore is tied to it and not to the page beneath.
    act(() => void stack.pop());
    expect(focused()).toBe(field);

    // Removing a popup alone sets no `restore`, which is for closed pages; the way back is the
    // opener stored at the popup's push.
    act(() => stack.remove(popup));
    expect(focused()).toBe(button('打开列表'));
  });
});
