import { afterEach, describe, expect, it, vi } from 'vitest';
import { showBottomPicker } from '../component/bottom_picker';
import { Global } from './global';
import { PickerPort, type PickerRequest } from './picker_port';

afterEach(() => PickerPort.install(showBottomPicker));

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
    });
    expect(seen).toEqual([expected]);
    expect(asked).toEqual([{ title: '问题类型', data: [['a', 'b', 'c']], selected: [1] }]);
  });

  it('a cancel without a callback does nothing', async () => {
    PickerPort.install(() => Promise.resolve(undefined));
    const confirm = vi.fn();
    await Global.picker(confirm, 't', { data: [['a']] });
    expect(confirm).not.toHaveBeenCalled();
  });
});
