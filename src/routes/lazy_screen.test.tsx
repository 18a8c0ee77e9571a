// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy_screen';

afterEach(cleanup);

describe('a screen in a chunk of its own', () => {
  it('is built in the first build once its chunk is in, and stays the same screen after it', async () => {
    let loads = 0;
    const page = lazyScreen(() => {
      loads++;
      return Promise.resolve(() => <span>ready</span>);
    });
    page.preload();
    await act(async () => {
      await Promise.resolve();
    });
    // A build that waited for the chunk would show nothing yet.
    const r = render(page());
    expect(screen.getByText('ready')).toBeTruthy();
    r.rerender(page());
    expect([screen.getAllByText('ready').length, loads]).toEqual([1, 1]);
  });

  it('waits for a chunk not in yet, then shows it', async () => {
    let arrive: (c: () => ReactElement) => void = () => undefined;
    const page = lazyScreen(() => new Promise((resolve) => (arrive = resolve)));
    render(page());
    expect(screen.queryByText('late')).toBeNull();
    await act(async () => {
      arrive(() => <span>late</span>);
      await Promise.resolve();
    });
    expect(screen.getByText('late')).toBeTruthy();
  });
});
