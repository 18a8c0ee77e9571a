// The rules of the quantity stepper, apart from its view.

export enum DoAction {
  add = 'add',
  minus = 'minus',
}

export interface NumberRange {
  readonly minValue: number;
  readonly maxValue: number;
  readonly step: number;
}

/** Brought into range; the upper limit is applied last, so a maximum below the minimum wins. */
export function clampValue(value: number, { minValue, maxValue }: NumberRange): number {
  let v = value;
  if (v < minValue) v = minValue;
  if (v > maxValue) v = maxValue;
  return v;
}

export function canMinus(value: number, r: NumberRange): boolean {
  return value - r.step >= r.minValue;
}

export function canPlus(value: number, r: NumberRange): boolean {
  return value + r.step <= r.maxValue;
}

/** The value after a tap; a tap that is not allowed leaves it as it is. */
export function applyAction(value: number, action: DoAction, r: NumberRange): number {
  if (action === DoAction.minus) return canMinus(value, r) ? value - r.step : value;
  return canPlus(value, r) ? value + r.step : value;
}
