// What the wish list and the browsing history share for narrowing and deleting: the filter
// kinds, the delete modes, the option records and the rows of the filter panel.

import { isJsonArray, isJsonObject, type JsonValue } from '../../net/json';
import { f, record } from '../../model/record_schema';

/** An option's id: a category id text or a brand or shop id number. */
export type FilterId = string | number;

export class FilterType {
  static readonly category = new FilterType('分类', 'types');
  static readonly brand = new FilterType('品牌', 'bids');
  static readonly shop = new FilterType('电商', 'sids');
  static readonly values = [FilterType.category, FilterType.brand, FilterType.shop] as const;

  private constructor(
    readonly label: string,
    /** The state list and the query field of the chosen ids. */
    readonly field: 'types' | 'bids' | 'sids',
  ) {}
}

export enum DeleteType {
  none = 'none',
  num = 'num',
  soldOut = 'soldOut',
  all = 'all',
}

/** One option as the server counts it. */
export class FilterValueData extends record<FilterValueData>()({
  id: f.raw(),
  name: f.lStr(),
  num: f.lInt(),
}) {}

export interface FilterData {
  name: string;
  /** Null marks the all row. */
  id: FilterId | null;
  groupLabel: string;
  isGroupFirst: boolean;
  isGrouped: boolean;
}

export interface FilterItemData {
  title: string;
  options: FilterData[];
  /** A copy: the panel edits it, the screen's own list changes only on "确定". */
  selectedValues: FilterId[];
}

function idOf(v: JsonValue | undefined): FilterId | null {
  if (typeof v === 'string' || typeof v === 'number') return v;
  return null;
}

function readValues(v: JsonValue | undefined): FilterValueData[] {
  if (!isJsonArray(v)) return [];
  return v.filter(isJsonObject).map((m) => FilterValueData.fromJson(m));
}

const allRow = (name: string): FilterData => ({
  name,
  id: null,
  groupLabel: '',
  isGroupFirst: false,
  isGrouped: false,
});

/** Category rows from the reply's "type": groups in order, each group's label on its first row. */
export function buildCategoryFilter(value: JsonValue | undefined): FilterData[] {
  const rows: FilterData[] = [];
  let total = 0;
  if (isJsonObject(value)) {
    for (const [group, list] of value) {
      readValues(list).forEach((v, i) => {
        total += v.num;
        rows.push({
          name: `${v.name}(${v.num})`,
          id: idOf(v.id),
          groupLabel: group + ':',
          isGroupFirst: i === 0,
          isGrouped: true,
        });
      });
    }
  }
  return [allRow(`全部商品(${total})`), ...rows];
}

/** Brand or shop rows; anything but a list gives the all row alone. */
export function buildNormalFilterData(value: JsonValue | undefined, word: string): FilterData[] {
  const values = readValues(value);
  const total = values.reduce((sum, v) => sum + v.num, 0);
  const rows = values.map((v) => ({ ...allRow(`${v.name}(${v.num})`), id: idOf(v.id) }));
  return [allRow(`全部${word}(${total})`), ...rows];
}

export type FilterOptions = Map<FilterType, FilterData[]>;

/** The rows of the three kinds from a "find_navi" reply. */
export function buildFilterOptions(data: JsonValue | undefined): FilterOptions {
  const map = isJsonObject(data) ? data : new Map<string, JsonValue>();
  return new Map([
    [FilterType.category, buildCategoryFilter(map.get('type'))],
    [FilterType.brand, buildNormalFilterData(map.get('brand'), '品牌')],
    [FilterType.shop, buildNormalFilterData(map.get('shop'), '电商')],
  ]);
}

/** The all row is ticked exactly when nothing is chosen. */
export function isFilterSelected(selected: readonly FilterId[], row: FilterData): boolean {
  return row.id === null ? selected.length === 0 : selected.includes(row.id);
}

/** A tap on a row, in place: the all row empties the choice, another row toggles its id. */
export function toggleFilter(selected: FilterId[], row: FilterData): void {
  if (row.id === null) {
    selected.length = 0;
    return;
  }
  const i = selected.indexOf(row.id);
  if (i >= 0) selected.splice(i, 1);
  else selected.push(row.id);
}

const byValue = (a: FilterId, b: FilterId) =>
  typeof a === 'number' && typeof b === 'number'
    ? a - b
    : String(a) < String(b)
      ? -1
      : String(a) > String(b)
        ? 1
        : 0;

/** Both lists sorted in place; whether they then hold the same ids in the same order. */
export function sameSortedIds(mine: FilterId[], returned: FilterId[]): boolean {
  mine.sort(byValue);
  returned.sort(byValue);
  return mine.length === returned.length && mine.every((v, i) => v === returned[i]);
}
