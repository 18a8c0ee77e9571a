// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

afterEach(cleanup);

describe('a screen in a chunk of its own', () => {
  it('is built in the first build once its chunk is in, and stays the same screen after it', async () => {
    let loads = 0;
    const page = lazyScreen(() => {
      loads++;
      return Promise.resolve(() => <span>ready</span>);
    });
    // Starts the load before anything is rendered; the `act` below lets its promise settle, so the
    // first build already finds the component.
    page.preload();
    await act(async () => {
      await Promise.resolve();
    });
    // A build that waited for the chunk would show nothing yet.
    const r = render(page());
    expect(screen.getByText('ready')).toBeTruthy();
    r.rerender(page());
    // One element and one load: neither the build nor the rebuild called the loader again.
    expect([screen.getAllByText('ready').length, loads]).toEqual([1, 1]);
  });

  it('waits for a chunk not in yet, then shows it', async () => {
    let arrive: (c: () => ReactElement) => void = () => undefined;
    // The loader hands its `resolve` to the test, which decides when the chunk arrives.
    const page = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    render(page());
    expect(screen.queryByText('late')).toBeNull();
    await act(async () => {
      arrive(() => <span>late</span>);
      await Promise.resolve();
    });
    expect(screen.getByText('late')).toBeTruthy();
  });

  it('loads its chunk only once the pictures the first load leaves out are in', async () => {
    // The module may already be loaded with the real assets. Clearing the registry makes the
    // import below evaluate it afresh, with the mocks set here.
    vi.resetModules();
    const order: string[] = [];
    let release = () => undefined as void;
    const gate = new Promise<void>((r) => (release = r));
    // Reports the pictures as not in yet, so the screen has to wait for the later ones, whose mock
    // stays blocked until `release` is called.
    vi.doMock('../common/assets', () => ({ assetsComplete: () => false }));
    vi.doMock('../common/assets_later', async () => {
      await gate;
      order.push('pictures');
      return {};
    });
    try {
      const fresh = await import('./lazy_screen');
      const page = fresh.lazyScreen(() => {
        order.push('screen');
        return Promise.resolve(() => <span>in</span>);
      });
      page.preload();
      // A short real wait gives a load that ignores the pictures time to show up in `order`.
      await new Promise((r) => setTimeout(r, 10));
      expect(order).toEqual([]);
      release();
      await vi.waitFor(() => expect(order).toEqual(['pictures', 'screen']));
    } finally {
      // Done in `finally`, so the mocks go even when an expectation fails.
      vi.doUnmock('../common/assets');
      vi.doUnmock('../common/assets_later');
    }
  });
});
