// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenStack } from '../platform/screen/route_stack';
import { ScreenHost } from '../platform/screen/screen_host';
import { AppRoute } from '../global/app_route';
import { InputDialog } from './input_dialog';

// Opens the dialog on the real route stack drawn by `ScreenHost`, so the promise from `show`
// settles through an actual close of the popup. The route state is shared between tests: it is
// reset on both sides of each one, and a root route is started before the host renders.
beforeEach(() => {
  AppRoute._reset();
  AppRoute.start('/', [{ name: '/', builder: () => null }]);
  render(<ScreenHost stack={screenStack} />);
});

afterEach(() => {
  cleanup();
  AppRoute._reset();
});

describe('the input dialog', () => {
  it('starts with the text, keeps open on a tap outside, and returns the text as typed on 确定', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The promise is kept rather than awaited here: it settles only when a button closes the
      // dialog, so waiting inside `act` would never end.
      result = InputDialog.show([(t) => t.slice(0, 6)], 'abc');
    });
    // The text box itself, not the kit's hidden measuring copy.
    const box = screen.getAllByDisplayValue('abc').find((el) => el.getAttribute('aria-hidden') !== 'true')!;
    expect(document.activeElement).toBe(box);
    // `show` passes `bgDismiss: false`, so this click leaves the popup on top.
    act(() => fireEvent.click(document.querySelector('[data-kind="popup"]')!.firstElementChild!));
    expect(screenStack.top?.kind).toBe('popup');
    act(() => fireEvent.change(box, { target: { value: ' new name! ' } }));
    act(() => fireEvent.click(screen.getByText('确定')));
    // The formatter cuts the 11 typed characters to 6 and the leading space counts as one, which
    // also shows that nothing is trimmed.
    await expect(result).resolves.toBe(' new n');
  });

  it('returns nothing on 取消', async () => {
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = InputDialog.show([], 'abc');
    });
    act(() => fireEvent.click(screen.getByText('取消')));
    await expect(result).resolves.toBeUndefined();
  });
});
