// @vitest-environment happy-dom
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { Toast, toastLayer } from './toast';

// The kit draws nothing here: what is read out is the point.
vi.mock('./toast_layer', () => ({ AntToast: { show: vi.fn() } }));

beforeAll(async () => {
  await toastLayer.load();
});

afterEach(() => {
  Toast._reset();
  vi.useRealTimers();
});

const said = () => document.querySelector('[role="status"][aria-live="polite"]')?.textContent;

it('a toast is read out politely, each in turn as it shows', () => {
  vi.useFakeTimers();
  Toast.show('已复制到剪切板');
  Toast.show('评论发布成功', 1000);
  vi.advanceTimersByTime(100);
  expect(said()).toBe('已复制到剪切板');
  vi.advanceTimersByTime(2150);
  expect(said()).toBe('评论发布成功');
  vi.advanceTimersByTime(1000);
  expect(said()).toBe('');
});
