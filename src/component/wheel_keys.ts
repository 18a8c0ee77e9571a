// The keys that turn a wheel, as they move the rows of a list box.

/** About the rows shown on each side of the middle band. */
const PAGE_ROWS = 5;

/** The row a key turns the wheel to from `row` of `count` rows; undefined for a key it leaves alone. */
export function rowAfterKey(key: string, row: number, count: number): number | undefined {
  if (count === 0) return undefined;
  const to = (n: number) => Math.min(Math.max(n, 0), count - 1);
  switch (key) {
    case 'ArrowUp':
      return to(row - 1);
    case 'ArrowDown':
      return to(row + 1);
    case 'PageUp':
      return to(row - PAGE_ROWS);
    case 'PageDown':
      return to(row + PAGE_ROWS);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
