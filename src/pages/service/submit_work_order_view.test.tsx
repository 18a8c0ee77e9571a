// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { WorkOrderSavedData } from '../../model/workorder/work_order_data';
import { SuccessView } from './submit_work_order_view';

afterEach(cleanup);

it('the filed work order is read out from a polite region that stood in the page before it', () => {
  const { rerender } = render(<SuccessView saved={undefined} onDone={() => undefined} />);
  const status = screen.getByRole('status');
  expect(status.textContent).toBe('');
  rerender(
    <SuccessView
      saved={new WorkOrderSavedData({ ticket_no: 'T20240601001', info: '请留意邮件' })}
      onDone={() => undefined}
    />,
  );
  // The same element: readers hear what comes into a region they already know.
  expect(screen.getByRole('status')).toBe(status);
  expect(status.textContent).toBe('您的问题工单已提交成功!工单编号:T20240601001请留意邮件');
  // The button is no part of what is read out.
  expect(status.contains(screen.getByRole('button', { name: '我知道了' }))).toBe(false);
});
