// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { InviteMainPage } from './invite_main_view';

let sent: SentRequest[];

beforeEach(() => {
  sent = stubShop();
});

afterEach(cleanup);

describe('the invitation code field', () => {
  it('refuses other characters and an eleventh one, and shows the prompt of its focus', async () => {
    render(<InviteMainPage />);
    // Lets microtasks queued by the mount run inside `act` before the test answers the first
    // request.
    await act(async () => {
      await Promise.resolve();
    });
    const info1 = '好友注册得<b>30元</b>';
    act(() => sent[0].answer({ code: 'OV1', friend_count: 2, info1 }));
    // The server's explanation is HTML.
    expect(screen.getByText('30元').tagName).toBe('B');
    const field = screen.getByLabelText<HTMLInputElement>('邀请码');
    expect(field.value).toBe('OV1');
    expect(screen.getByText('2')).toBeTruthy();
    // Each value adds one character that the filter drops, so the stored text does not change and
    // the element must be put back to `OV1`.
    for (const typed of ['OV1-', 'OV1中', 'OV1 ']) {
      fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe('OV1');
    }
    fireEvent.change(field, { target: { value: 'abcdefghij' } });
    // The field already holds ten characters, so this eleventh is refused.
    fireEvent.change(field, { target: { value: 'abcdefghijk' } });
    expect(field.value).toBe('abcdefghij');
    expect(screen.getByText('定制您的专属邀请码')).toBeTruthy();
    act(() => field.focus());
    // The explicit event makes sure the handler runs; a second `setFocus(true)` is ignored, so it
    // does not matter if `focus()` has reached it already.
    fireEvent.focus(field);
    expect(screen.getByText('支持1-10位英文&数字')).toBeTruthy();
  });
});
