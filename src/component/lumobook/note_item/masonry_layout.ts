// Where each card of a two-column masonry stands, from heights known before drawing: a new card
// goes to the column that is shorter at that moment, and keeps its column for good (so reading
// order and focus order stay put); a later height change only moves the cards below it in its
// column. Nothing here reads the page's layout.

export interface Placed {
  col: 0 | 1;
  top: number;
  height: number;
}

export class MasonryLayout {
  private keys: string[] = [];
  private cols: (0 | 1)[] = [];
  private heights: number[] = [];
  private tops: number[] = [];
  /** Per column, the indexes of its cards from top to bottom. */
  private members: [number[], number[]] = [[], []];
  private bottoms: [number, number] = [0, 0];

  constructor(private readonly gap: number) {}

  /** Takes the current items; an extended list keeps the columns of the cards it had. */
  update(keys: readonly string[], heights: readonly number[]): void {
    const old = this.keys;
    const grows = old.length <= keys.length && old.every((k, i) => k === keys[i]);
    if (!grows) {
      this.cols = [];
    }
    this.keys = [...keys];
    this.heights = [...heights];
    this.members = [[], []];
    this.bottoms = [0, 0];
    this.tops = [];
    const kept = grows ? old.length : 0;
    for (let i = 0; i < keys.length; i++) {
      const col: 0 | 1 = i < kept ? this.cols[i] : this.bottoms[0] <= this.bottoms[1] ? 0 : 1;
      this.cols[i] = col;
      this.tops[i] = this.bottoms[col];
      this.bottoms[col] += heights[i] + this.gap;
      this.members[col].push(i);
    }
    this.cols.length = keys.length;
  }

  get length(): number {
    return this.keys.length;
  }

  at(i: number): Placed {
    return { col: this.cols[i], top: this.tops[i], height: this.heights[i] };
  }

  /** The height of the whole grid. */
  get height(): number {
    return Math.max(0, Math.max(this.bottoms[0], this.bottoms[1]) - this.gap);
  }

  /** The indexes of the cards that reach into [from, to), in list order. */
  within(from: number, to: number): number[] {
    const out: number[] = [];
    for (const list of this.members) {
      // The first card of the column whose bottom is below `from` (tops and bottoms only grow).
      let lo = 0;
      let hi = list.length;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        const i = list[mid];
        if (this.tops[i] + this.heights[i] <= from) lo = mid + 1;
        else hi = mid;
      }
      for (let k = lo; k < list.length && this.tops[list[k]] < to; k++) out.push(list[k]);
    }
    return out.sort((a, b) => a - b);
  }
}
