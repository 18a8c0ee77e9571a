// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMemory } from '../../global/app_memory';
import { BindMobilePage } from './bind_mobile_view';
import { COUNTRY_CODE_LIST } from './bind_mobile_state';
import { stubShop, type SentRequest } from '../../testing/shop_double';

let sent: SentRequest[];

beforeEach(() => {
  sent = stubShop();
  AppMemory._reset();
  // With the countries in memory no list is requested, so sent[0] below is the SMS request.
  AppMemory.put(COUNTRY_CODE_LIST, ['中国 86', '中国香港 852']);
});

afterEach(() => {
  // Unmounts while the fake clock is still in place, so a timer cleared on the way out is cleared
  // on the clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('the binding popup', () => {
  it('takes digits only, up to its length, and shows the count in place of the send button', async () => {
    vi.useFakeTimers();
    render(<BindMobilePage />);
    // Advancing by zero runs what is already due, timers and promises alike, and lets the popup
    // become ready and draw its form.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    const phone = screen.getByPlaceholderText<HTMLInputElement>('请输入手机号码');
    fireEvent.change(phone, { target: { value: '+852 6123-4567' } });
    // The plus sign, space and hyphen are dropped, leaving 11 digits. The next two inputs are too
    // long and are cut to 18 and 10.
    expect(phone.value).toBe('85261234567');
    fireEvent.change(phone, { target: { value: '1'.repeat(20) } });
    expect(phone.value).toBe('1'.repeat(18));
    const code = screen.getByPlaceholderText<HTMLInputElement>('请输入短信验证码');
    fireEvent.change(code, { target: { value: '12345678901' } });
    expect(code.value).toBe('1234567890');

    fireEvent.click(screen.getByText('发送验证码'));
    act(() => sent[0].answer(null));
    // The reply sets 60, and one second later 59 is shown; the 59 seconds after that bring the
    // button back.
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText('59秒')).toBeTruthy();
    expect(screen.queryByText('发送验证码')).toBeNull();
    act(() => void vi.advanceTimersByTime(59_000));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    expect(screen.getByText('中国 86')).toBeTruthy();
  });
});
