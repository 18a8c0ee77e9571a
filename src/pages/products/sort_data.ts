// The rows of the product list's sort menu; `data` is the order code sent as "order".

export class SortData {
  constructor(
    readonly title: string,
    readonly data: number,
  ) {}
}

export const SORT_ROWS: readonly SortData[] = [
  new SortData('按加入时间', 8),
  new SortData('按价格(由低到高)', 2),
  new SortData('按价格(由高到低)', 3),
  new SortData('按折扣(由高到低)', 7),
];

/** The row whose code is `order`, or none. */
export function sortRowOf(order: number | undefined): SortData | undefined {
  return SORT_ROWS.find((r) => r.data === order);
}
