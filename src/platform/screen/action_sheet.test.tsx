// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { showActionSheet } from './action_sheet';
import { DialogLayer } from './dialog_layer';
import { screenStack } from './route_stack';
import { ScreenHost } from './screen_host';

const options = {
  label: '发送图片',
  actions: [
    { key: 'camera', text: '相机' },
    { key: 'album', text: '相册' },
  ],
  cancelText: '取消',
} as const;

let chat: ReturnType<typeof screenStack.createPage>;

beforeEach(() => {
  DialogLayer._reset();
  screenStack.reset();
  // Two screens lie under the sheet, so a test can tell closing the sheet from closing the screen
  // that opened it.
  screenStack.start(screenStack.createPage('/', () => <span>home</span>));
  chat = screenStack.createPage('/chat', () => (
    <button type="button" aria-label="更多">
      +
    </button>
  ));
  screenStack.push(chat);
  render(<ScreenHost stack={screenStack} />);
});

afterEach(() => {
  cleanup();
  screenStack.reset();
});

function open(): Promise<string | undefined> {
  // The dialog takes the element focused at opening as its opener, so the button needs the focus
  // before the sheet is shown.
  screen.getByRole('button', { name: '更多' }).focus();
  let result!: Promise<string | undefined>;
  // When act returns the sheet is drawn and its effects have run, while the promise stays pending
  // until the sheet's entry is removed.
  act(() => {
    result = showActionSheet(options);
  });
  return result;
}

/**
 * A query gives null for a missing sheet instead of throwing, so the same helper also checks that
 * it has gone.
 */
const sheet = () => screen.queryByRole('dialog', { name: '发送图片' });

describe('the action sheet', () => {
  // Each way of closing is a function because its button exists only once the sheet is open.
  it.each([
    ['an action', () => fireEvent.click(screen.getByRole('button', { name: '相册' })), 'album'],
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), undefined],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' }), undefined],
    ['the system back', () => screenStack.systemBack(), undefined],
  ])('closed by %s answers with its choice and gives the focus back', async (_, how, answer) => {
    const result = open();
    expect(sheet()!.contains(document.activeElement)).toBe(true);
    act(() => {
      how();
    });
    // A tapped action hands its key to screenStack.remove, which settles the entry's result: 相册
    // gives 'album', while cancel passes undefined.
    await expect(result).resolves.toBe(answer);
    expect(sheet()).toBeNull();
    // Back closed the sheet alone: its screen stays.
    expect(screenStack.top).toBe(chat);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: '更多' }));
  });

  it('closes with its screen and never stands over the screen below', async () => {
    const result = open();
    // Only the chat screen is removed here; the sheet has to go with it and settle its promise
    // without a key.
    act(() => screenStack.remove(chat));
    await expect(result).resolves.toBeUndefined();
    expect(sheet()).toBeNull();
    expect(screenStack.entries.map((e) => e.name)).toEqual(['/']);
  });
});
