// The paged reply of the notes server: "page" and "pagesize" come and go as texts, the first page
// is "1"; "total" and "totalpage" are integers.

import type { PlainJson } from '../../src/net/json';

const defaultPageSize = 20;

function positive(text: string | undefined, fallback: number): number {
  const n = text === undefined ? NaN : Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function paged<T>(
  all: readonly T[],
  query: ReadonlyMap<string, string>,
  toJson: (item: T) => PlainJson,
): { [k: string]: PlainJson } {
  const page = positive(query.get('page'), 1);
  const pageSize = Math.min(100, positive(query.get('pagesize'), defaultPageSize));
  const start = (page - 1) * pageSize;
  return {
    list: all.slice(start, start + pageSize).map(toJson),
    page: String(page),
    pagesize: String(pageSize),
    total: all.length,
    totalpage: Math.ceil(all.length / pageSize),
  };
}
