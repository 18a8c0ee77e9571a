// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumberPicker, type NumberPickerProps } from './number_picker';
import { applyAction, clampValue, DoAction } from './number_picker_logic';

afterEach(cleanup);

describe('the stepper rules', () => {
  // Builds a range with a step of 1, so each row below only has to name its limits.
  const r = (minValue: number, maxValue: number) => ({ minValue, maxValue, step: 1 });
  // In the second row 5 is not below the minimum 1, so only the upper limit acts and gives 0,
  // although that lies under the minimum.
  it.each([
    [5, r(1, 3), 3],
    [5, r(1, 0), 0],
    [0, r(1, 3), 1],
    [2, r(1, 3), 2],
  ])('clamps %i into %o as %i', (v, range, want) => {
    expect(clampValue(v, range)).toBe(want);
  });

  // A step that would cross a limit is dropped whole: from 1, minus would give 0, below 1, so 1
  // stays; from 3, add would give 4, above 3, so 3 stays.
  it.each([
    [1, DoAction.minus, 1],
    [2, DoAction.minus, 1],
    [3, DoAction.add, 3],
    [2, DoAction.add, 3],
  ])('from %i, %s gives %i (limit 1..3)', (v, action, want) => {
    expect(applyAction(v, action, r(1, 3))).toBe(want);
  });
});

/**
 * The overrides are spread last, so a test names only what differs from an enabled stepper at 1 in
 * the range 1..3.
 */
function picker(p: Partial<NumberPickerProps> & { onValueChanged: (v: number) => void }) {
  render(
    <NumberPicker
      textStyle={{}}
      plusImage={<i>plus</i>}
      minusImage={<i>minus</i>}
      plusDisabledImage={<i>plus-off</i>}
      minusDisabledImage={<i>minus-off</i>}
      maxValue={3}
      minValue={1}
      initialValue={1}
      step={1}
      width={200}
      valueBoxHeight={30}
      enabled
      {...p}
    />,
  );
}

describe('the stepper', () => {
  // Traced from 2: add gives 3, the second add is refused but still reports 3, minus gives 2.
  it('reports after every tap, the unchanged value at a limit', () => {
    const changed = vi.fn();
    picker({ onValueChanged: changed, initialValue: 2 });
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(changed.mock.calls.map((c) => c[0])).toEqual([3, 3, 2]);
    expect(screen.getByText('2')).toBeTruthy();
  });

  // 5 is clamped to 3 while rendering, without a tap; then 3 < 3 fails for plus, while 3 > 1 keeps
  // minus on.
  it('shows a value above the maximum as the maximum, with plus disabled', () => {
    picker({ onValueChanged: vi.fn(), initialValue: 5 });
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('plus-off')).toBeTruthy();
    expect(screen.getByText('minus')).toBeTruthy();
  });

  // The minimum stays 1 here, so the initial 1 is cut to 0: neither 0 > 1 nor 0 < 0 holds.
  it('with a maximum of 0 shows 0 and both buttons disabled', () => {
    picker({ onValueChanged: vi.fn(), maxValue: 0 });
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('plus-off')).toBeTruthy();
    expect(screen.getByText('minus-off')).toBeTruthy();
  });

  // fireEvent dispatches the click straight to the element, past the pointer-events style, so this
  // exercises the guard in the tap handler. The value 2 has room both ways, so only the enabled
  // flag can turn plus off.
  it('when not enabled ignores taps', () => {
    const changed = vi.fn();
    picker({ onValueChanged: changed, enabled: false, initialValue: 2 });
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByText('plus-off')).toBeTruthy();
  });
});
