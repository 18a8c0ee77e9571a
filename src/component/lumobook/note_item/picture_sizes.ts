// The shapes of the cover pictures seen so far (height over width, by address), learned once from
// the loaded picture's own size and kept: a card's height follows from them without reading the
// page's layout. Grids hear of new shapes once a frame, however many pictures came in.

const shapes = new Map<string, number>();
const listeners = new Set<() => void>();
let version = 0;
let pending = false;

function flush(): void {
  pending = false;
  version++;
  for (const l of [...listeners]) l();
}

export const pictureSizes = {
  /** Height over width of the picture at `url`, once it has been seen. */
  shapeOf(url: string): number | undefined {
    return shapes.get(url);
  },

  /** Keeps the natural size of a loaded picture; a size already known, or none, changes nothing. */
  learn(url: string, width: number, height: number): void {
    if (!url || !(width > 0) || !(height > 0) || shapes.has(url)) return;
    shapes.set(url, height / width);
    if (pending) return;
    pending = true;
    requestAnimationFrame(flush);
  },

  subscribe(fn: () => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },

  get version(): number {
    return version;
  },

  /** For tests. */
  _reset(): void {
    shapes.clear();
    pending = false;
  },
};
