// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { WorkOrderItemData } from '../../model/workorder/work_order_data';
import { WorkOrderReplyLogic } from './work_order_reply_logic';
import { WorkOrderReplyState } from './work_order_reply_state';
import { WorkOrderReplyPage } from './work_order_reply_view';

afterEach(cleanup);

// The dialog and its text area each need their own accessible name. The last check makes sure the
// label sits on the textarea element and not also on the library's wrapper around it, where it
// would name an element that takes no input.
it('the reply popup is a named dialog whose text area is named itself', () => {
  const logic = new WorkOrderReplyLogic(new WorkOrderReplyState());
  logic.init(new WorkOrderItemData({ id: 1, data: '原文' }), false);
  const { container } = render(<WorkOrderReplyPage logic={logic} />);
  const field = screen.getByRole('textbox', { name: '回复内容' });
  expect(screen.getByRole('dialog', { name: '回复' }).contains(field)).toBe(true);
  expect(container.querySelector('.adm-text-area[aria-label]')).toBeNull();
});
