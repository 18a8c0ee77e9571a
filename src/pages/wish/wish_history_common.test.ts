/*
 * Checks the rules behind the filter panel without drawing it: how taps change the chosen ids,
 * which rows show as ticked, how two choices are compared, and how a server reply becomes rows.
 * The ticking tests use bare rows in which only the id matters. The reply tests start from JSON
 * text, so parsing and row building run together as they would on a real reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../net/json';
import {
  buildFilterOptions,
  FilterType,
  isFilterSelected,
  sameSortedIds,
  toggleFilter,
  type FilterData,
  type FilterId,
} from './wish_history_common';

/**
 * A null id makes the all row; the other fields are fillers that the ticking functions do not
 * read.
 */
const row = (id: FilterId | null): FilterData => ({
  name: String(id),
  id,
  groupLabel: '',
  isGroupFirst: false,
  isGrouped: false,
});

describe('the panel ticking', () => {
  it.each<[string, FilterId[], (FilterId | null)[], FilterId[]]>([
    ['a value row is appended', [], [7], [7]],
    ['a ticked row is taken out', [7, 3], [7], [3]],
    ['the all row empties the choice', [7, 3], [null], []],
    ['ticks keep their order', [], [7, 3, 5], [7, 3, 5]],
    ['tapping twice leaves nothing', [], [3, 3], []],
  ])('%s', (_name, start, taps, want) => {
    // toggleFilter edits its argument, so the table's array is copied first.
    const selected = [...start];
    for (const id of taps) toggleFilter(selected, row(id));
    expect(selected).toEqual(want);
  });

  // The all row has no id in the list; it counts as ticked only while the list is empty.
  it.each<[FilterId[], FilterId | null, boolean]>([
    [[], null, true],
    [[3], null, false],
    [[3], 3, true],
    [[3], 7, false],
  ])('with %j chosen, the row %j shows ticked: %s', (selected, id, want) => {
    expect(isFilterSelected(selected, row(id))).toBe(want);
  });

  it('compares the result with the chosen ids after sorting both', () => {
    const mine: FilterId[] = [7, 3];
    const same: FilterId[] = [3, 7];
    expect(sameSortedIds(mine, same)).toBe(true);
    // The comparison leaves its arguments sorted, and callers see that order afterwards.
    expect(mine).toEqual([3, 7]);
    expect(sameSortedIds([3, 7], [3, 7, 10])).toBe(false);
    // Numbers sort by value, not as texts.
    const bids: FilterId[] = [10, 9];
    // Sorted as texts, 10 would come before 9. Category ids are texts and do compare that way, so
    // 'W.10' comes before 'W.2'.
    expect(sameSortedIds(bids, [9, 10])).toBe(true);
    expect(sameSortedIds(['W.2', 'W.10'], ['W.10', 'W.2'])).toBe(true);
  });
});

describe('the rows from "find_navi"', () => {
  // The `!` holds because the map has an entry for each of the three kinds, whatever the reply
  // contains.
  const rows = (text: string, kind: FilterType) => buildFilterOptions(parseJson(text)).get(kind)!;

  it('lists the category groups with their label on the first row of each', () => {
    const got = rows(
      '{"type":{"女装":[{"id":"W.1","name":"连衣裙","num":3},{"id":"W.2","name":"外套","num":2}],' +
        '"鞋靴":[{"id":"S.1","name":"运动鞋","num":"x"}]}}',
      FilterType.category,
    );
    // The total adds up all groups, 3 + 2 + 0 = 5, as the "num" that is not a number counts as 0.
    expect(got.map((r) => [r.name, r.id, r.groupLabel, r.isGroupFirst, r.isGrouped])).toEqual([
      ['全部商品(5)', null, '', false, false],
      ['连衣裙(3)', 'W.1', '女装:', true, true],
      ['外套(2)', 'W.2', '女装:', false, true],
      ['运动鞋(0)', 'S.1', '鞋靴:', true, true],
    ]);
  });

  it.each([
    [
      'a missing "num" counts 0',
      '{"brand":[{"id":3,"name":"Adidas"},{"id":7,"name":"Nike","num":4}]}',
      ['全部品牌(4)', 'Adidas(0)', 'Nike(4)'],
    ],
    ['no "brand" gives the all row alone', '{"type":{}}', ['全部品牌(0)']],
    ['a "brand" that is not a list', '{"brand":{"id":3}}', ['全部品牌(0)']],
    ['a reply that is not a map', '[]', ['全部品牌(0)']],
  ])('%s', (_name, text, want) => {
    expect(rows(text, FilterType.brand).map((r) => r.name)).toEqual(want);
  });

  it('names the shop all row with its own word', () => {
    expect(
      rows('{"shop":[{"id":201,"name":"Farfetch","num":2}]}', FilterType.shop).map((r) => r.name),
    ).toEqual(['全部电商(2)', 'Farfetch(2)']);
  });
});
