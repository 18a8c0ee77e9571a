/*
 * Drives a real RouteStack and HistorySync against an in-memory browser history, checking what a
 * back press does when an entry's willPop refuses or allows it. Each test calls start, which
 * replaces the shared stack and history, then sets willPop on an entry and calls history.back. The
 * listener runs inside that call, so the expectations can follow straight after it. Moves
 * requested through go wait in a queue until flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogLayer } from './dialog_layer';
import { HistorySync, type HistoryPort } from './history_sync';
import { RouteStack } from './route_stack';

/** A browser history whose back button lands at once and reports popstate. */
class History implements HistoryPort {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '#/' }];
  index = 0;
  private listener: ((s: unknown) => void) | undefined;
  private queued: (() => void)[] = [];
  get state(): unknown {
    return this.entries[this.index].state;
  }
  get hash(): string {
    return this.entries[this.index].url;
  }
  /**
   * Counts entries up to the current one, so it drops after a back even though the forward entries
   * are still in the array.
   */
  get length(): number {
    return this.index + 1;
  }
  pushState(state: unknown, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
    this.index++;
  }
  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }
  /**
   * Only queues the move: go(-1) becomes back(1), and neither index nor listener sees it before
   * flush.
   */
  go(delta: number): void {
    this.queued.push(() => this.back(-delta));
  }
  listen(fn: (s: unknown) => void): () => void {
    this.listener = fn;
    return () => (this.listener = undefined);
  }
  back(n = 1): void {
    this.index = Math.max(0, this.index - n);
    this.listener?.(this.state);
  }
  flush(): void {
    while (this.queued.length) this.queued.shift()!();
  }
}

let stack: RouteStack;
let history: History;

function start(rootGuard: boolean) {
  stack = new RouteStack();
  history = new History();
  stack.start(stack.createPage('/', () => null));
  new HistorySync(stack, history, undefined, { rootGuard }).attach();
}

beforeEach(() => DialogLayer._reset());

describe('a screen that answers the back key itself', () => {
  it('stays when it refuses, and its history entry comes back', () => {
    start(false);
    const page = stack.createPage('/a', () => null);
    stack.push(page);
    page.willPop = vi.fn(() => false);
    history.back();
    expect(stack.entries.map((e) => e.name)).toEqual(['/', '/a']);
    expect(history.length).toBe(2);
    page.willPop = () => true;
    history.back();
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('a popup that refuses keeps the page under it too', () => {
    start(false);
    const popup = stack.createPopup(() => null, {
      durationMs: 0,
      barrierColor: '',
      barrierDismissible: false,
    });
    stack.push(popup);
    popup.willPop = () => false;
    history.back();
    expect(stack.entries.map((e) => e.kind)).toEqual(['page', 'popup']);
  });
});

describe('the root guard', () => {
  it('puts one entry under the first screen; a back there asks the first screen and comes back', () => {
    start(true);
    const root = stack.entries[0];
    const asked = vi.fn(() => false);
    root.willPop = asked;
    expect(history.length).toBe(2);
    history.back();
    // The guard makes two history entries for one screen, so this back moves index from 1 to 0 and
    // still reaches the root's willPop. The length of 2 afterwards shows the entry was put back,
    // which lets the second back ask again.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(stack.entries).toEqual([root]);
    expect(history.length).toBe(2);
    history.back();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('screens above the first one close as before, without asking it', () => {
    start(true);
    const asked = vi.fn(() => false);
    stack.entries[0].willPop = asked;
    stack.push(stack.createPage('/a', () => null));
    expect(history.length).toBe(3);
    history.back();
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
    expect(asked).not.toHaveBeenCalled();
    stack.push(stack.createPage('/b', () => null));
    stack.pop();
    // The push made the length 3, and pop is called by the app rather than by back, so the length
    // reaches 2 only once the queued go has run.
    history.flush();
    expect(history.length).toBe(2);
  });
});
