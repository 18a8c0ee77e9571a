// Where one pull indicator of a list stands (the pull-down header or the pull-up footer), apart
// from how the list under it is drawn. The mode changes only at the steps of a pull, so a view
// that follows it is drawn again only then, never per finger move.

export type PullMode =
  /** At rest. */
  | 'inactive'
  /** Being pulled, short of the trigger. */
  | 'drag'
  /** Pulled far enough: a release would start. */
  | 'armed'
  /** Released (or started by itself), about to start. */
  | 'ready'
  /** The action runs. */
  | 'processing'
  | 'done'
  | 'failed'
  | 'noMore';

/** The text an indicator shows in each mode. */
export type PullTexts = Readonly<Record<PullMode, string>>;

export type PullEvent =
  | { type: 'pull'; offset: number }
  | { type: 'release' }
  /** Start by itself (the end came near); not after a failure, which waits for the user. */
  | { type: 'auto' }
  /** Start when asked (a tap on a failed footer). */
  | { type: 'start' }
  | { type: 'begin' }
  | { type: 'finish'; ok: boolean; noMore: boolean }
  /** The done text has stayed its time. */
  | { type: 'expire' }
  /** The list starts over (a new filter, a refresh): nothing left, or ready to load again. */
  | { type: 'reset'; noMore: boolean };

export interface PullConfig {
  /** The pull that arms a start, in px. */
  trigger: number;
  /** Whether the done text stays for a time (then the indicator goes back to rest) or until the next pull. */
  holdsDone: boolean;
}

export interface PullState {
  mode: PullMode;
  /** The mode a pull that is let go short of the trigger returns to. */
  rest: 'inactive' | 'done' | 'failed';
}

export const initialPull: PullState = { mode: 'inactive', rest: 'inactive' };

const pullable = new Set<PullMode>(['inactive', 'drag', 'armed', 'done', 'failed']);

export function nextPull(s: PullState, e: PullEvent, config: PullConfig): PullState {
  const { mode } = s;
  switch (e.type) {
    case 'pull':
      if (!pullable.has(mode)) return s;
      return { ...s, mode: e.offset >= config.trigger ? 'armed' : 'drag' };
    case 'release':
      if (mode === 'armed') return { ...s, mode: 'ready' };
      if (mode === 'drag') return { ...s, mode: s.rest };
      return s;
    case 'auto':
      if (mode === 'inactive' || (mode === 'done' && !config.holdsDone)) return { ...s, mode: 'ready' };
      return s;
    case 'start':
      if (mode === 'inactive' || mode === 'done' || mode === 'failed') return { ...s, mode: 'ready' };
      return s;
    case 'begin':
      return mode === 'ready' ? { ...s, mode: 'processing' } : s;
    case 'finish': {
      if (mode !== 'ready' && mode !== 'processing') return s;
      if (!e.ok) return { mode: 'failed', rest: 'failed' };
      if (e.noMore) return { mode: 'noMore', rest: 'inactive' };
      return { mode: 'done', rest: config.holdsDone ? 'inactive' : 'done' };
    }
    case 'expire':
      return mode === 'done' || mode === 'failed' ? { mode: 'inactive', rest: 'inactive' } : s;
    case 'reset':
      if (mode === 'ready' || mode === 'processing') return s;
      if (e.noMore) return { mode: 'noMore', rest: 'inactive' };
      return mode === 'noMore' ? initialPull : s;
  }
}

/** The indicator's state with listeners, and the time its done text stays. */
export class PullIndicator {
  private state: PullState = initialPull;
  private readonly listeners = new Set<() => void>();
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly config: PullConfig & { holdMs?: number },
    initialMode: 'inactive' | 'noMore' = 'inactive',
  ) {
    if (initialMode === 'noMore') this.state = { mode: 'noMore', rest: 'inactive' };
  }

  get mode(): PullMode {
    return this.state.mode;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Applies an event; tells the listeners when the mode changed. */
  send(e: PullEvent): PullMode {
    const next = nextPull(this.state, e, this.config);
    if (next.mode === this.state.mode && next.rest === this.state.rest) return next.mode;
    const changed = next.mode !== this.state.mode;
    this.state = next;
    if (changed) {
      this.clearHold();
      if (next.mode === 'done' && this.config.holdsDone)
        this.holdTimer = setTimeout(() => {
          this.holdTimer = undefined;
          this.send({ type: 'expire' });
        }, this.config.holdMs ?? 1000);
      for (const l of [...this.listeners]) l();
    }
    return next.mode;
  }

  dispose(): void {
    this.clearHold();
    this.listeners.clear();
  }

  private clearHold(): void {
    if (this.holdTimer !== undefined) clearTimeout(this.holdTimer);
    this.holdTimer = undefined;
  }
}
