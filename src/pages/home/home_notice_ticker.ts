// The timing of the notice row: with two or more notices each fades in over a second, stays
// for its own time, fades out over a second, and the next one follows.

import type { NoticeData } from '../../model/home/server_config_data';

export const NOTICE_FADE_MS = 1000;
export const NOTICE_DEFAULT_MS = 5000;
/** Longer waits do not fit a timer (they would fire at once). */
const MAX_WAIT_MS = 2 ** 31 - 1;

/** How long a notice stays once faded in: its `time` in seconds, 5 s when absent or below 1. */
export function noticeShowMs(time: number | undefined): number {
  if (time === undefined || time < 1) return NOTICE_DEFAULT_MS;
  return Math.min(time * 1000, MAX_WAIT_MS);
}

export class NoticeTicker {
  /** The notice shown. */
  index = 0;
  /** The opacity the text is heading for (it moves there over NOTICE_FADE_MS). */
  opacity = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running = false;

  constructor(
    private notices: readonly NoticeData[],
    private readonly onChange: () => void,
  ) {}

  /** The notices of the latest build; an index past their end starts again at the first. */
  setNotices(notices: readonly NoticeData[]): void {
    this.notices = notices;
    if (this.index >= notices.length) this.index = 0;
  }

  get fades(): boolean {
    return this.notices.length >= 2;
  }

  /** The notice to show now. */
  get current(): NoticeData | undefined {
    return this.notices[this.index < this.notices.length ? this.index : 0];
  }

  /** After each build: starts the fading when it is needed and not running. */
  sync(): void {
    if (!this.fades || this.running) return;
    this.clear();
    this.running = true;
    this.fadeIn();
  }

  dispose(): void {
    this.clear();
    this.running = false;
  }

  private fadeIn(): void {
    this.opacity = 1;
    this.onChange();
    this.later(NOTICE_FADE_MS, () => this.later(noticeShowMs(this.current?.time), () => this.fadeOut()));
  }

  private fadeOut(): void {
    this.opacity = 0;
    this.onChange();
    this.later(NOTICE_FADE_MS, () => {
      const n = this.notices.length;
      this.index = n > 0 ? (this.index + 1) % n : 0;
      if (!this.fades) {
        this.running = false;
        this.onChange();
        return;
      }
      this.fadeIn();
    });
  }

  private later(ms: number, fn: () => void): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fn();
    }, ms);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
