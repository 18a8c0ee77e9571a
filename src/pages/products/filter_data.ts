// Builders of the filter panel's rows. Pure functions of their arguments, except that the shop
// builder rewrites the names of the shop records it is given.

import { Brand, Category, Shop } from '../../model/common/common_data';
import type { SearchFilterListData } from '../../model/products/search_filter_list_data';
import { azTagOf, compareAzTags, searchKeyOf } from '../../platform/text/az_letters';
import { AZListSuspensionBean, SELECTED_TAG } from './az_list_suspension_bean';
import {
  DISCOUNT_ROWS,
  FilterType,
  PRICE_ROWS,
  type DiscountFilterData,
  type FilterTypeData,
  type PriceFilterData,
} from './filter_type_data';

/** What the navigation cache holds for one filter type. */
export type FilterCacheValue =
  Category[] | AZListSuspensionBean<Shop>[] | AZListSuspensionBean<Brand>[] | number[] | number | undefined;

interface Named {
  id: number;
  name: string;
}

function depthOf(id: string): number {
  return id === '' ? 0 : id.split('.').length;
}

function toEntries<T extends Named>(items: readonly T[]): AZListSuspensionBean<T>[] {
  const entries = items.map((x) => new AZListSuspensionBean(x, azTagOf(x.name), searchKeyOf(x.name)));
  return entries.sort((a, b) => compareAzTags(a.tag, b.tag));
}

/** Sets the header on every entry whose tag differs from the one before it (the first always). */
function markHeaders<T>(entries: AZListSuspensionBean<T>[]): AZListSuspensionBean<T>[] {
  entries.forEach((e, i) => {
    e.isShowSuspension = i === 0 || entries[i - 1].tag !== e.tag;
  });
  return entries;
}

function rowsToShow<T extends Named>(
  cached: readonly AZListSuspensionBean<T>[] | undefined,
  text: string | undefined,
  chosenIds: string,
  allRow: T,
): AZListSuspensionBean<T>[] {
  const entries = cached ?? [];
  if (text === undefined || text === '') {
    const selected: AZListSuspensionBean<T>[] = [];
    for (const id of chosenIds.split(',').filter((p) => p !== '')) {
      const hit = entries.find((e) => String(e.data.id) === id);
      if (hit) selected.push(new AZListSuspensionBean(hit.data, SELECTED_TAG, searchKeyOf(hit.data.name)));
    }
    const result = markHeaders([...selected.map((e) => e.copy()), ...entries.map((e) => e.copy())]);
    return [new AZListSuspensionBean(allRow, SELECTED_TAG, undefined), ...result];
  }
  const key = searchKeyOf(text);
  return markHeaders(
    entries.filter((e) => e.data.id > 0 && (e.searchKey ?? e.data.name).includes(key)).map((e) => e.copy()),
  );
}

/**
 * A shop name that begins with a run of signs other than ASCII letters, digits and "_" (a
 * Chinese prefix) shows that run in brackets after the rest; other names stay as they are.
 */
export function shopDisplayName(name: string): string {
  const m = /^(\W*)(.*)$/.exec(name);
  if (!m) return name;
  const [, lead, rest] = m;
  if (rest === '' || lead === '') return name;
  return rest + '(' + lead + ')';
}

export class FilterData {
  private constructor() {}

  /** The value the navigation cache keeps for the type. */
  static dealData(type: FilterTypeData, data: SearchFilterListData): FilterCacheValue {
    switch (type.filterType) {
      case FilterType.category:
        return data.category;
      case FilterType.shop:
        return FilterData.dealShopData(data);
      case FilterType.brand:
        return FilterData.dealBrandData(data);
      case FilterType.price:
        return data.price;
      case FilterType.discount:
        return data.discount;
      case FilterType.promotion:
        return undefined;
    }
  }

  static dealBrandData(data: SearchFilterListData): AZListSuspensionBean<Brand>[] {
    return toEntries(data.brand);
  }

  static dealShopData(data: SearchFilterListData): AZListSuspensionBean<Shop>[] {
    for (const shop of data.shop) shop.name = shopDisplayName(shop.name);
    return toEntries(data.shop);
  }

  /** "所有价格", then, once the threshold is known, the steps at or above it. */
  static getDiscountData(min: number | undefined): DiscountFilterData[] {
    const [all, ...steps] = DISCOUNT_ROWS;
    if (min === undefined) return [all];
    return [all, ...steps.filter((r) => r.data >= min)];
  }

  /** "不限价格", then the bands whose count is above 0. */
  static getPriceData(counts: readonly number[] | undefined): PriceFilterData[] {
    const [all, ...bands] = PRICE_ROWS;
    if (counts === undefined) return [all];
    return [all, ...bands.filter((_, i) => i < counts.length && counts[i] > 0)];
  }

  /**
   * The ancestors of the chosen category from the top down, the category itself, then its
   * direct children; with nothing chosen, the top level. Ids match at "." boundaries only.
   */
  static getCategoryData(list: readonly Category[] | undefined, base: string, chosen: string): Category[] {
    if (!list) return [];
    const d = depthOf(chosen);
    const ancestors: Category[] = [];
    const children: Category[] = [];
    for (const c of list) {
      const depth = depthOf(c.id);
      if (depth === 0) continue;
      if (depth > d) {
        if (d === 0 ? depth === 1 : depth === d + 1 && c.id.startsWith(chosen + '.')) children.push(c);
      } else if (depth === d ? c.id === chosen : chosen.startsWith(c.id + '.')) {
        ancestors.push(c);
      }
    }
    ancestors.sort((a, b) => depthOf(a.id) - depthOf(b.id));
    const rows = [...ancestors, ...children];
    if (base === '' || base.includes('|')) rows.unshift(new Category({ name: '全部品类' }));
    return rows;
  }

  static getBrandData(
    cached: readonly AZListSuspensionBean<Brand>[] | undefined,
    text: string | undefined,
    chosenIds: string,
  ): AZListSuspensionBean<Brand>[] {
    return rowsToShow(cached, text, chosenIds, new Brand({ name: '全部品牌' }));
  }

  static getShopData(
    cached: readonly AZListSuspensionBean<Shop>[] | undefined,
    text: string | undefined,
    chosenIds: string,
  ): AZListSuspensionBean<Shop>[] {
    return rowsToShow(cached, text, chosenIds, new Shop({ name: '全部电商' }));
  }
}
