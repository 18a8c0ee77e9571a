// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screenStack } from '../platform/screen/route_stack';
import { ScreenHost } from '../platform/screen/screen_host';
import { AppRoute } from '../global/app_route';
import { ChoiceItemData, ChoiceOption, ChoiceSelection } from './choice_item_data';
import { ChoiceItemPage } from './choice_item_page';

/**
 * Two options share the value 'merge' on purpose, to show that selection goes by value and not by
 * row. An empty title makes the popup use its default heading.
 */
const data = (value: unknown, title = '') =>
  new ChoiceItemData(
    title,
    '',
    [
      new ChoiceOption('自提', '', 'self'),
      new ChoiceOption('合箱', '', 'merge'),
      new ChoiceOption('同值', '', 'merge'),
    ],
    '确定',
    '',
    value,
  );

beforeEach(() => {
  // The router and its screen stack are shared by all cases, so each one starts from a reset state
  // with a single home screen.
  AppRoute._reset();
  AppRoute.start('/', [{ name: '/', builder: () => <span>home</span> }]);
  render(<ScreenHost stack={screenStack} />);
});

afterEach(() => {
  cleanup();
  // Reset again after unmounting, so that a popup left open, as in the barrier case, doesn't reach
  // the next case.
  AppRoute._reset();
});

/**
 * Reads the state of each row in display order, as the strings 'true' and 'false'.
 */
const radios = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));

describe('the single-choice popup', () => {
  it('returns the chosen value on 确定', async () => {
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept and not awaited here, because it settles only once the popup closes;
      // `act` lets the popup render before the queries.
      result = ChoiceItemPage.show(data('self'));
    });
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(radios()).toEqual(['true', 'false', 'false']);
    act(() => fireEvent.click(screen.getByText('合箱')));
    // Equal values are selected together.
    expect(radios()).toEqual(['false', 'true', 'true']);
    act(() => fireEvent.click(screen.getByText('确定')));
    await expect(result).resolves.toBe('merge');
    // Only the home screen is left, so confirming also removed the popup from the stack.
    expect(screenStack.entries).toHaveLength(1);
  });

  it('returns the initial value unchanged, even one no option has; its back button returns nothing', async () => {
    let first: Promise<unknown> | undefined;
    act(() => {
      first = ChoiceItemPage.show(data('none', '合箱服务'));
    });
    expect(screen.getByText('合箱服务')).toBeTruthy();
    // 'none' matches no option, so no row is marked, yet the confirm button still returns it.
    expect(radios()).toEqual(['false', 'false', 'false']);
    act(() => fireEvent.click(screen.getByText('确定')));
    await expect(first).resolves.toBe('none');

    let second: Promise<unknown> | undefined;
    act(() => {
      second = ChoiceItemPage.show(data('self'));
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    // The back button closes with no argument, which the caller sees as undefined even though
    // 'self' was selected.
    await expect(second).resolves.toBeUndefined();
  });

  it('a tap on the barrier does not close it', () => {
    act(() => void ChoiceItemPage.show(data('self')));
    const popup = document.querySelector('[data-kind="popup"]')!;
    // The popup's first child is clicked as the barrier; the popup must still be on top
    // afterwards.
    act(() => fireEvent.click(popup.firstElementChild!));
    expect(screenStack.top?.kind).toBe('popup');
  });
});

describe('the selection', () => {
  it('a selected row takes no taps', () => {
    const s = new ChoiceSelection(data('self'));
    // Option 0 holds the initial value 'self', so selecting it reports no change; option 1 moves
    // the selection to 'merge'.
    expect(s.select(s.choiceItemData.options[0])).toBe(false);
    expect(s.select(s.choiceItemData.options[1])).toBe(true);
    expect(s.selectedValue).toBe('merge');
  });
});
