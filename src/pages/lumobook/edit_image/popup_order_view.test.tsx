// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Label } from '../../../model/lumobook/note_detail';
import { ControllerRegistry } from '../../../platform/screen/controller_registry';
import { PopupOrderLogic } from './popup_order_logic';
import { PopupOrderState } from './popup_order_state';
import { PopupOrderView } from './popup_order_view';

/**
 * The test and the drawn form share this one instance, so each can check what the other did.
 */
let logic: PopupOrderLogic;

beforeEach(() => {
  // A controller left in the registry by an earlier test would otherwise be found by the view.
  ControllerRegistry._reset();
  // Registered before the render, as the editor's page does it, so that `PopupOrderView` finds
  // this controller instead of making its own.
  logic = ControllerRegistry.put(new PopupOrderLogic(new PopupOrderState()));
  logic.initData();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ControllerRegistry._reset();
});

describe('PopupOrderView', () => {
  it("shows the placeholders of a fresh form, and what the editor's controller holds", () => {
    render(<PopupOrderView />);
    for (const name of ['品牌', '币种', '国家/城市', '电商'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByPlaceholderText('名字')).toBeTruthy();
    expect(screen.getByPlaceholderText('价格')).toBeTruthy();
    // This change comes from outside any DOM event, so `act` is needed to have it drawn before the
    // checks. The name goes from logic to input, the price on the next line from input to logic.
    act(() => logic.nameOnChange('围巾'));
    fireEvent.change(screen.getByPlaceholderText('价格'), { target: { value: '88' } });
    expect(logic.state.form.price).toBe('88');
    expect((screen.getByPlaceholderText('名字') as HTMLInputElement).value).toBe('围巾');
  });

  it('"完成" closes with the tag and empties the form; "取消" closes with nothing and keeps it', () => {
    // Replaces navigation with a recorder: the form stays on screen after both buttons, and the
    // arguments show what each would hand back.
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    render(<PopupOrderView />);
    fireEvent.change(screen.getByPlaceholderText('名字'), { target: { value: '围巾' } });
    // "取消" must be tried first, since "完成" empties the form and would leave nothing to be kept.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // An empty argument list is the point here: closing this way carries no `result`.
    expect(back).toHaveBeenLastCalledWith();
    expect(logic.state.form.name).toBe('围巾');
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The last call is the one from "完成"; the earlier call from "取消" had no argument to read.
    const result = (back.mock.calls.at(-1)?.[0] as { result: unknown }).result;
    expect(result).toBeInstanceOf(Label);
    expect((result as Label).signText).toEqual(['围巾']);
    expect(logic.state.form.name).toBe('');
    // The input empties too, because `initData` clears the controller's text along with the form.
    expect((screen.getByPlaceholderText('名字') as HTMLInputElement).value).toBe('');
  });
});
