// The "screen" is the app's column: the window's width on a phone, at most 540 px wide and
// centred on a larger window. Sizes are units of a 720 by 1280 design scaled to that column.

export const MAX_COLUMN_WIDTH = 540;
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

type Listener = () => void;

let width = 360;
let height = 640;
let version = 0;
const listeners = new Set<Listener>();

function notify(): void {
  version++;
  for (const l of [...listeners]) l();
}

export class ScreenSize {
  private constructor() {}

  /** The column's logical width. */
  static get width(): number {
    return width;
  }

  /** The column's logical height. */
  static get height(): number {
    return height;
  }

  /** Bumped on every change; a snapshot for views that follow the size. */
  static get version(): number {
    return version;
  }

  /** Sets the window size; the column is the window's width capped at 540. */
  static setWindowSize(windowWidth: number, windowHeight: number): void {
    const w = Math.min(Math.max(windowWidth, 1), MAX_COLUMN_WIDTH);
    const h = Math.max(windowHeight, 1);
    if (w === width && h === height) return;
    width = w;
    height = h;
    notify();
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Follows the window's size until the returned function is called. */
  static attachToWindow(win: Window = window): () => void {
    const read = () => ScreenSize.setWindowSize(win.innerWidth, win.innerHeight);
    read();
    win.addEventListener('resize', read);
    return () => win.removeEventListener('resize', read);
  }
}

/** Design units scaled by the column's width. */
export function w(n: number): number {
  return (n * width) / DESIGN_WIDTH;
}

/** Design units scaled by the column's height. */
export function h(n: number): number {
  return (n * height) / DESIGN_HEIGHT;
}

/** Design units scaled by the smaller of the two ratios. */
export function r(n: number): number {
  return n * Math.min(width / DESIGN_WIDTH, height / DESIGN_HEIGHT);
}

/** Font sizes: scaled by the width; the system text scale is not applied. */
export function sp(n: number): number {
  return (n * width) / DESIGN_WIDTH;
}
