import { beforeEach, describe, expect, it } from 'vitest';
import { DialogLayer } from './dialog_layer';
import { HistorySync, type HistoryPort } from './history_sync';
import { RouteStack } from './route_stack';

/** A browser history: a list of entries, a cursor, and popstate after each traversal. */
class FakeHistory implements HistoryPort {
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
  get urls(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.url);
  }
  pushState(state: unknown, url: string): void {
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push({ state, url });
    this.index++;
  }
  replaceState(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }
  /** Like the browser: the traversal and its popstate come later. */
  go(delta: number): void {
    this.queued.push(() => this.traverse(delta));
  }
  listen(fn: (s: unknown) => void): () => void {
    this.listener = fn;
    return () => (this.listener = undefined);
  }
  /** The user's back or forward button. */
  traverse(delta: number): void {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.listener?.(this.state);
  }
  /** The user types a new hash into the address. */
  typeHash(url: string): void {
    this.pushState(null, url);
    this.listener?.(null);
  }
  flush(): void {
    while (this.queued.length) this.queued.shift()!();
  }
}

let stack: RouteStack;
let history: FakeHistory;
let typed: string[];

function page(name: string) {
  return stack.createPage(name, () => null);
}

beforeEach(() => {
  DialogLayer._reset();
  stack = new RouteStack();
  history = new FakeHistory();
  typed = [];
  stack.start(page('/'));
  DialogLayer.setAnchorSource(() => stack.top?.key ?? 0);
  new HistorySync(stack, history, (r) => {
    typed.push(r);
    stack.push(page(r));
  }).attach();
});

describe('history follows the stack', () => {
  it('pushes one entry per screen, popups showing their page, and goes back when screens close', () => {
    stack.push(page('/a'));
    stack.push(stack.createPopup(() => null, { durationMs: 0, barrierColor: '', barrierDismissible: true }));
    expect(history.urls).toEqual(['#/', '#/a', '#/a']);
    stack.pop();
    stack.pop();
    history.flush();
    expect(history.urls).toEqual(['#/']);
  });

  it('a replaced top changes the address without a new entry', () => {
    stack.push(page('/a'));
    stack.replaceTop(page('/b'));
    expect(history.urls).toEqual(['#/', '#/b']);
  });

  it('several closes and an open before the traversal lands end in step', () => {
    stack.push(page('/a'));
    stack.push(page('/b'));
    stack.removeAbove(stack.entries[0]);
    stack.push(page('/c'));
    history.flush();
    expect(history.urls).toEqual(['#/', '#/c']);
  });
});

describe('the back button', () => {
  it('closes a popup before the screen under it', () => {
    stack.push(page('/a'));
    stack.push(stack.createPopup(() => null, { durationMs: 0, barrierColor: '', barrierDismissible: false }));
    history.traverse(-1);
    expect(stack.entries.map((e) => e.kind)).toEqual(['page', 'page']);
    history.traverse(-1);
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
    expect(history.urls).toEqual(['#/']);
  });

  it('does not close an alert: the entry comes back and the screen stays', () => {
    const detach = DialogLayer.attach();
    stack.push(page('/a'));
    DialogLayer.open(() => null);
    history.traverse(-1);
    expect(stack.entries.map((e) => e.name)).toEqual(['/', '/a']);
    expect(history.urls).toEqual(['#/', '#/a']);
    detach();
  });

  it('closes a screen opened over an alert (a link in it), then leaves the alert alone', () => {
    const detach = DialogLayer.attach();
    DialogLayer.open(() => null);
    stack.push(page('/web_view'));
    history.traverse(-1);
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
    history.traverse(-1);
    expect(DialogLayer.dialogs).toHaveLength(1);
    detach();
  });

  it('forward after a close cannot bring the screen back', () => {
    stack.push(page('/a'));
    history.traverse(-1);
    history.traverse(1);
    history.flush();
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
    expect(history.urls).toEqual(['#/']);
  });
});

describe('the address', () => {
  it('a typed route opens above the current screen', () => {
    history.typeHash('#/debug_setting');
    expect(typed).toEqual(['/debug_setting']);
    expect(history.urls).toEqual(['#/', '#/debug_setting']);
    history.traverse(-1);
    expect(stack.entries.map((e) => e.name)).toEqual(['/']);
  });
});
