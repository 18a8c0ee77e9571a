/*
 * Tests `Global.picker` and `Global.datePicker` without a real sheet. Each test installs a stub in
 * `PickerPort` that answers at once, with a pick or with undefined for a cancel. The request the
 * stub receives and the callbacks that run afterwards are then checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showBottomDatePicker, showBottomPicker } from '../component/bottom_picker';
import { Global } from './global';
import { PickerPort, type DatePickerRequest, type PickerRequest } from './picker_port';

// `PickerPort` holds the installed functions at module level, so a stub left in place would answer
// for later tests too.
afterEach(() => {
  PickerPort.install(showBottomPicker);
  PickerPort.installDate(showBottomDatePicker);
});

describe('Global.picker', () => {
  it.each<[string, number[] | undefined, string]>([
    ['confirming hands over the picked rows', [2], 'confirm 2'],
    ['cancelling runs the cancel callback', undefined, 'cancel'],
  ])('%s', async (_what, answer, expected) => {
    const asked: PickerRequest[] = [];
    PickerPort.install((req) => {
      asked.push(req);
      return Promise.resolve(answer);
    });
    const seen: string[] = [];
    await Global.picker((rows) => seen.push('confirm ' + rows.join(',')), '问题类型', {
      data: [['a', 'b', 'c']],
      selected: [1],
      onCancel: () => seen.push('cancel'),
      height: 360,
    });
    expect(seen).toEqual([expected]);
    // The request carries no `onCancel`: the sheet only answers, and choosing the callback stays
    // with `Global.picker`.
    expect(asked).toEqual([{ title: '问题类型', data: [['a', 'b', 'c']], selected: [1], height: 360 }]);
  });

  it('a cancel without a callback does nothing', async () => {
    PickerPort.install(() => Promise.resolve(undefined));
    const confirm = vi.fn();
    await Global.picker(confirm, 't', { data: [['a']] });
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('Global.datePicker', () => {
  // The start day is clamped into the range from 1950 to the given last year: June 2030 with 2016
  // as the limit starts on 31 December 2016.
  it.each([
    ['a day in range starts there', new Date(1992, 0, 1), new Date(1992, 0, 1)],
    ['a day before 1950 starts on its first day', new Date(1900, 5, 1), new Date(1950, 0, 1)],
    ['a day after the last year starts on its last day', new Date(2030, 5, 1), new Date(2016, 11, 31)],
  ])('%s', async (_what, initial, start) => {
    const asked: DatePickerRequest[] = [];
    PickerPort.installDate((req) => {
      asked.push(req);
      return Promise.resolve(new Date(1993, 4, 6, 13, 45));
    });
    const picked: Date[] = [];
    await Global.datePicker((d) => picked.push(d), initial, 2016);
    expect(asked[0]).toEqual({
      title: '请选择生日',
      initial: start,
      min: new Date(1950, 0, 1),
      max: new Date(2016, 11, 31),
    });
    // The stub answered 13:45 on that day; the callback must get local midnight, so the time of
    // day is dropped.
    expect(picked).toEqual([new Date(1993, 4, 6)]);
  });

  it('a cancel calls nothing', async () => {
    PickerPort.installDate(() => Promise.resolve(undefined));
    const confirm = vi.fn();
    await Global.datePicker(confirm, new Date(), 2016);
    expect(confirm).not.toHaveBeenCalled();
  });
});
