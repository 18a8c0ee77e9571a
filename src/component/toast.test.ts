// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { liveStatusRegion } from '../platform/screen/live_status';
import { Toast, toastLayer } from './toast';
import { AntToast } from './toast_layer';

// The kit draws nothing here: where it is asked to draw is the point.
vi.mock(import('./toast_layer'), async (importOriginal) => ({
  ...(await importOriginal()),
  AntToast: { show: vi.fn() } as unknown as typeof AntToast,
}));

// A shown toast leaves a timer of 2000 + 150 ms for the next one; the reset clears it while the
// fake clock that made it is still in place.
afterEach(() => {
  Toast._reset();
  vi.useRealTimers();
});

it('a toast is drawn in the polite live region, which is there before the first toast', async () => {
  // With the layer already loaded, Toast.show draws at once; otherwise the message would wait in
  // the queue and the mock would have no call to read.
  await toastLayer.load();
  const region = document.querySelector('[data-live-status]');
  expect(region).not.toBeNull();
  vi.useFakeTimers();
  Toast.show('已复制到剪切板');
  const shown = vi.mocked(AntToast.show).mock.calls[0][0];
  expect(typeof shown === 'object' && shown.content).toBe('已复制到剪切板');
  // The container may be given as an element or as a function returning one, so both forms are
  // resolved before comparing.
  const container = typeof shown === 'object' ? shown.getContainer : undefined;
  expect(typeof container === 'function' ? container() : container).toBe(region);
  expect(liveStatusRegion()).toBe(region);
});
