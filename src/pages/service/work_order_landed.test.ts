import { describe, expect, it } from 'vitest';
import { WorkOrderListItemData } from '../../model/workorder/work_order_data';
import { landedRow } from './work_order_landed';

// Sent at 22:34 China time (14:34 UTC), whatever zone the phone is in.
const save = { title: '包裹未收到', orderid: '', sentAt: Date.UTC(2026, 11, 27, 14, 34, 20) };
const row = (time: string, title = save.title) =>
  new WorkOrderListItemData({ id: 1, title, orderid: '', time });

describe('a work order whose save went unanswered', () => {
  it.each([
    ['the same minute in China time', '2026-12-27 22:34', true],
    ['with seconds', '2026-12-27 22:34:25', true],
    ['a few minutes of clock skew', '2026-12-27 22:31', true],
    ['the same clock reading in UTC, eight hours earlier', '2026-12-27 14:34', false],
    ['an older one of the same title', '2026-12-20 10:00', false],
    ['no readable time', '昨天', true],
  ])('%s: %s', (_what, time, found) => {
    expect(landedRow([row(time)], save) !== undefined).toBe(found);
  });

  it('is never one of another title', () => {
    expect(landedRow([row('2026-12-27 22:34', '别的问题')], save)).toBeUndefined();
  });
});
