/*
 * Checks how an unanswered save is recognised among the member's work orders, in the two steps the
 * form needs. candidateRows first narrows the list rows by title, order and time, and
 * isSentWorkOrder then compares a fully read work order field by field. Both are measured against
 * one shared sent record, and each failing case changes a single aspect of a match, so a failure
 * points to the rule that broke.
 */
import { describe, expect, it } from 'vitest';
import {
  WorkOrderData,
  WorkOrderItemData,
  WorkOrderListItemData,
} from '../../model/workorder/work_order_data';
import { candidateRows, isSentWorkOrder, type SentWorkOrder } from './work_order_landed';

// The try began at 22:34:20 China time (14:34:20 UTC), whatever zone the phone is in.
const since = Date.UTC(2026, 11, 27, 14, 34, 20);
/**
 * No related order, hence oid 0 and an empty number. pictures is a count, matched below by the one
 * entry in img.
 */
const sent: SentWorkOrder = {
  title: '退款问题',
  type: 2,
  oid: 0,
  orderid: '',
  desc: '第二个问题：订单B被重复扣款',
  pictures: 1,
};
const row = (time: string, over: Partial<{ title: string; orderid: string }> = {}) =>
  new WorkOrderListItemData({ id: 1, title: sent.title, orderid: '', time, ...over });

describe('the rows that may be an unanswered save', () => {
  // A time without seconds covers its whole minute: 22:34 ends at 22:35:00, after the try at
  // 22:34:20, so it counts. With seconds it covers one second: 22:34:05 ends at 22:34:06, too
  // early.
  it.each([
    ['the minute the try began', '2026-12-27 22:34', true],
    ['a later minute', '2026-12-27 22:36', true],
    ['with seconds, after the try began', '2026-12-27 22:34:25', true],
    ['with seconds, before the try began', '2026-12-27 22:34:05', false],
    ['the minute before', '2026-12-27 22:33', false],
    ['the same clock reading in UTC, eight hours earlier', '2026-12-27 14:34', false],
    ['an older one of the same title', '2026-12-20 10:00', false],
    ['a time that does not read', '昨天', false],
  ])('%s: %s', (_what, time, counted) => {
    expect(candidateRows([row(time)], sent, since)).toHaveLength(counted ? 1 : 0);
  });

  it.each([
    ['another title', { title: '别的问题' }],
    ['another order', { orderid: 'OV-A' }],
  ])('never one of %s', (_what, over) => {
    expect(candidateRows([row('2026-12-27 22:35', over)], sent, since)).toEqual([]);
  });
});

describe('a work order read in full is the one sent', () => {
  const item = { id: 9, user_type: 1, data: sent.desc, img: ['https://img.orvanta.com/t/1.jpg'] };
  type Over = Partial<ConstructorParameters<typeof WorkOrderData>[0]>;
  type First = Partial<ConstructorParameters<typeof WorkOrderItemData>[0]>;
  // over is spread last, so its items replace the built message altogether, as the empty list
  // does. oid and orderid are not set here, so the matching case relies on the model's defaults
  // being 0 and an empty string.
  const wo = (over: Over = {}, first: First = {}) =>
    new WorkOrderData({
      title: sent.title,
      type: sent.type,
      items: [new WorkOrderItemData({ ...item, ...first })],
      ...over,
    });

  it('when every field the member filled in is the same', () => {
    expect(isSentWorkOrder(wo(), sent)).toBe(true);
  });

  it.each<[string, Over, First]>([
    [
      'another description (an earlier work order of the same title)',
      {},
      { data: '第一个问题：订单A没有退款' },
    ],
    ['another type', { type: 3 }, {}],
    ['another order', { oid: 11, orderid: 'OV-A' }, {}],
    ['another number of pictures', {}, { img: [] }],
    ['a first message by the service', {}, { user_type: 2 }],
    ['no messages', { items: [] }, {}],
  ])('not with %s', (_what, over, first) => {
    expect(isSentWorkOrder(wo(over, first), sent)).toBe(false);
  });
});
