// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { startTransition, useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Later } from './later';

// Checks that the deferred children miss the first commit and are there once all work is done, for
// an urgent build as well as a transition. A probe component beside `Later` records what the
// document holds at commit time, since after `act` only the final state can be seen.
afterEach(cleanup);

describe('Later', () => {
  it.each([
    ['urgent', (build: () => void) => build()],
    // A screen change builds its screen as a transition.
    ['transition', (build: () => void) => startTransition(build)],
  ])(
    'builds its children after the first commit of an %s build, the placeholder until then',
    async (_, how) => {
      const seen: (string | null)[] = [];
      function Probe() {
        // A layout effect runs synchronously within the commit, after the document has changed, so
        // it reads the page before the deferred build can replace the placeholder. `null` stands
        // for children not there yet.
        useLayoutEffect(() => {
          seen.push(document.querySelector('[data-testid="late"]')?.textContent ?? null);
        });
        return null;
      }
      const page: ReactNode = (
        <>
          <p>在前</p>
          <Later placeholder={<div data-testid="gap" />}>
            <div data-testid="late">在后</div>
          </Later>
          <Probe />
        </>
      );
      // The async `act` also finishes the deferred build, so the checks on the final state need no
      // further wait.
      await act(async () => how(() => void render(page)));
      // The first commit had the placeholder only.
      expect(seen[0]).toBeNull();
      expect(screen.getByText('在前')).toBeTruthy();
      expect(screen.getByTestId('late').textContent).toBe('在后');
      expect(screen.queryByTestId('gap')).toBeNull();
    },
  );

  it('keeps what it built when the screen builds again', async () => {
    const { rerender } = render(<Later>一</Later>);
    await act(async () => undefined);
    rerender(<Later>二</Later>);
    // The deferred value is already true by now, so new children show directly, without a return
    // to the placeholder.
    expect(document.body.textContent).toBe('二');
  });
});
