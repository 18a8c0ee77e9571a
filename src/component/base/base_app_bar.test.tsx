// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RouteStack } from '../../platform/screen/route_stack';
import { ScreenHost } from '../../platform/screen/screen_host';
import { BaseAppBar } from './base_app_bar';
import { PageBody } from './page_body';
import { BaseState } from './base_state';

// Unmounts the rendered tree, so that its banner and headings cannot turn up in the queries of a
// later test.
afterEach(cleanup);

/**
 * PageBody calls its children only when the data is marked ready; with a plain BaseState the main
 * landmark would hold an empty box and the "list" check would fail.
 */
const ready = () => Object.assign(new BaseState(), { isPageDataReady: true });

describe('the title bar', () => {
  it("is the page's banner with its title as the heading, and a popup's bar over it is neither", () => {
    const stack = new RouteStack();
    stack.start(
      stack.createPage('/', () => (
        <>
          <BaseAppBar title="首页" defaultLeading={false} />
          <PageBody state={ready()}>{() => <span>list</span>}</PageBody>
        </>
      )),
    );
    render(<ScreenHost stack={stack} />);
    expect(screen.getByRole('banner').textContent).toContain('首页');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('首页');
    expect(screen.getByRole('main').textContent).toBe('list');

    // act applies the React updates caused by the push before the next queries read the document.
    act(() =>
      stack.push(
        stack.createPopup(() => <BaseAppBar title="选择" defaultLeading={false} />, {
          durationMs: 0,
          barrierColor: 'black',
          barrierDismissible: true,
        }),
      ),
    );
    expect(screen.getAllByRole('banner').map((b) => b.textContent)).toEqual(['首页']);
    // Shows that the popup's bar is really on screen; otherwise the banner check above would also
    // pass with no popup at all.
    expect(screen.getByText('选择')).toBeTruthy();
    // A popup's title is no heading of the page.
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['首页']);
  });
});
