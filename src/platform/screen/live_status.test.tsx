// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDialogAccess } from './dialog_access';
import { announce } from './live_status';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const region = () => screen.getByRole('status');

function Dialog() {
  const access = useDialogAccess<HTMLDivElement>({ label: '分享' });
  return <div ref={access.ref} {...access.props} />;
}

describe('the polite live region', () => {
  it('stands in the page before the notice comes, holds it for its time, then empties', () => {
    announce('已复制到剪切板', 2000);
    expect(region().getAttribute('aria-live')).toBe('polite');
    expect(region().textContent).toBe('');
    vi.advanceTimersByTime(100);
    expect(region().textContent).toBe('已复制到剪切板');
    vi.advanceTimersByTime(2000);
    expect(region().textContent).toBe('');
  });

  it('reads a repeated notice again, and a newer one replaces the one before', () => {
    announce('已复制到剪切板', 2000);
    vi.advanceTimersByTime(500);
    announce('已复制到剪切板', 2000);
    expect(region().textContent).toBe('');
    vi.advanceTimersByTime(100);
    expect(region().textContent).toBe('已复制到剪切板');
    announce('评论发布成功', 2000);
    vi.advanceTimersByTime(100);
    expect(region().textContent).toBe('评论发布成功');
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });

  it('stays within reach while a dialog holds the page out of reach', () => {
    announce('已复制到剪切板');
    render(<Dialog />);
    act(() => void vi.advanceTimersByTime(100));
    const el = document.querySelector('[data-live-status]')!;
    expect(el.closest('[inert]')).toBeNull();
    expect(el.textContent).toBe('已复制到剪切板');
  });
});
