// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { WorkOrderSavedData } from '../../model/workorder/work_order_data';
import { useSavedNotice } from './saved_notice';

// Unmounts first, so the effect's cleanup still runs under the fake clock when a test installed
// one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Saved({ saved }: { saved: WorkOrderSavedData }) {
  useSavedNotice(saved);
  return null;
}

// The second case has an empty note: it is filtered out before joining, so no trailing space
// follows the number.
it.each([
  ['with the server note', '请留意邮件', '您的问题工单已提交成功! 工单编号:T20240601001 请留意邮件'],
  ['without one', '', '您的问题工单已提交成功! 工单编号:T20240601001'],
])('a filed work order is read out politely, %s', (_what, info, text) => {
  vi.useFakeTimers();
  render(<Saved saved={new WorkOrderSavedData({ ticket_no: 'T20240601001', info })} />);
  // The text is read only after the fake clock has moved 100 ms.
  act(() => void vi.advanceTimersByTime(100));
  expect(screen.getByRole('status').textContent).toBe(text);
});
