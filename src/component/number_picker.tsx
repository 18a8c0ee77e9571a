// The quantity stepper: minus button, value box, plus button. The owner learns the value
// only through `onValueChanged`, after every tap (a tap at a limit reports the same value).

import { useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../platform/screen/color';
import { applyAction, canMinus, canPlus, clampValue, DoAction } from './number_picker_logic';
import { keyPress } from '../common/key_press';

export interface NumberPickerProps {
  textStyle: CSSProperties;
  /**
   * Called synchronously inside the click handler with the value after the tap; a correction made
   * while rendering does not call it.
   */
  onValueChanged: (value: number) => void;
  plusImage: ReactNode;
  minusImage: ReactNode;
  plusDisabledImage: ReactNode;
  minusDisabledImage: ReactNode;
  maxValue: number;
  minValue: number;
  /**
   * Read only on the first render, as the seed of the state; a later change of this prop does not
   * move the shown value, unlike a change of the limits, which clamps it again.
   */
  initialValue: number;
  step: number;
  width: number;
  valueBoxHeight: number;
  enabled: boolean;
}

export function NumberPicker(props: NumberPickerProps) {
  const { textStyle, onValueChanged, maxValue, minValue, step, width, valueBoxHeight, enabled } = props;
  const range = { minValue, maxValue, step };
  const [stored, setStored] = useState(props.initialValue);
  // Each drawing brings the value into range; the corrected value is what the state keeps.
  const value = clampValue(stored, range);
  // Setting state during render makes React render again at once, so the condition is what ends
  // the loop: 5 in 1..3 stores 3, and the next pass finds 3 equal to 3.
  if (value !== stored) setStored(value);

  const tap = (action: DoAction) => {
    // The pointer-events style below stops only pointer input; a click raised in another way still
    // arrives here.
    if (!enabled) return;
    // Works from the clamped value, not the stored one, so a tap starts from the number on screen.
    const next = applyAction(value, action, range);
    if (next !== value) setStored(next);
    onValueChanged(next);
  };

  // Both tests matter. With a step of 2 in 1..4, the value 3 is below 4 but 3 + 2 = 5 is not
  // allowed, so plus is off; with a step of 0 the step test passes at a limit and only the
  // comparison turns the button off.
  const minusOn = enabled && value > minValue && canMinus(value, range);
  const plusOn = enabled && value < maxValue && canPlus(value, range);
  return (
    <div
      data-number-picker=""
      style={{ width, display: 'flex', alignItems: 'center', pointerEvents: enabled ? undefined : 'none' }}
    >
      <div
        role="button"
        {...keyPress}
        aria-label="减少"
        aria-disabled={!minusOn}
        onClick={() => tap(DoAction.minus)}
        style={{ cursor: 'pointer', display: 'flex' }}
      >
        {minusOn ? props.minusImage : props.minusDisabledImage}
      </div>
      <div
        style={{
          flex: 1,
          height: valueBoxHeight,
          background: '#ffffff',
          border: `1px solid ${argb(0xff999999)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={textStyle}>{value}</span>
      </div>
      <div
        role="button"
        {...keyPress}
        aria-label="增加"
        aria-disabled={!plusOn}
        onClick={() => tap(DoAction.add)}
        style={{ cursor: 'pointer', display: 'flex' }}
      >
        {plusOn ? props.plusImage : props.plusDisabledImage}
      </div>
    </div>
  );
}
