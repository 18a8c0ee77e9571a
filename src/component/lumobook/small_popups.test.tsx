// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { SaveOrNot } from './save_or_not';

beforeEach(() => {
  vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SaveOrNot', () => {
  // All three clicks land on one rendered dialog: `closePopUp` is stubbed, so nothing takes it off
  // the screen. The call counts therefore add up from step to step.
  it('"保存草稿" only saves; "不保存" closes the popup and the editor; "取消" the popup only', () => {
    const closePopUp = vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const onSave = vi.fn();
    render(<SaveOrNot onSave={onSave} />);
    fireEvent.click(screen.getByRole('button', { name: '保存草稿' }));
    expect([onSave.mock.calls.length, closePopUp.mock.calls.length, back.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Saving closed nothing, so this single close belongs to "取消", and the editor has not been
    // left.
    expect([closePopUp.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: '不保存' }));
    // "不保存" adds a second close to the one from "取消" and makes the first `back` call.
    expect([closePopUp.mock.calls.length, back.mock.calls.length]).toEqual([2, 1]);
  });
});
