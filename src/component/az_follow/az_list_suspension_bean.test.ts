/*
 * Checks how names are filed under letters, sorted, filtered and reduced to the letter bar. Plain
 * id and name records go through buildAZList, which gives each a tag and a search key;
 * filterAZList then returns copies with header marks, and getTagIndexList keeps one letter per
 * run. The filter cases share one built list, which works because filtering leaves the built
 * entries unmarked.
 */
import { describe, expect, it } from 'vitest';
import { azTagOf } from '../../platform/text/az_letters';
import { removeAccents } from '../../platform/text/remove_accents';
import type { AZListSuspensionBean } from './az_list_suspension_bean';
import { buildAZList, filterAZList, getTagIndexList, sortByTag } from './az_list_suspension_bean';

const rec = (id: number, name: string) => ({ id, name });
const shown = (list: AZListSuspensionBean<{ id: number; name: string }>[]) =>
  list.map((e) => (e.isShowSuspension ? `[${e.tag}]` : '') + e.data.name);

describe('A-to-Z letters', () => {
  it.each([
    ['Adidas', 'A'],
    ['adidas', 'A'],
    ['zara', 'Z'],
    ['Estée Lauder', 'E'],
    ['Éclat', '#'],
    ['Önix', '#'],
    ['Åhléns', '#'],
    ['7 For All Mankind', '#'],
    ['&Other Stories', '#'],
    ['资生堂', '#'],
    ['ßport', '#'],
    [' Lead space', '#'],
    ['', '#'],
  ])('%j is filed under %s', (name, tag) => {
    expect(azTagOf(name)).toBe(tag);
  });

  it.each([
    ['Estée Lauder', 'Estee Lauder'],
    ['Fjällräven', 'Fjallraven'],
    ['Åhléns', 'Ahlens'],
    ['Øst Ærø', 'Ost AEro'],
    ['Hermès', 'Hermes'],
    ['资生堂', '资生堂'],
  ])('removes the accents of %j', (name, plain) => {
    expect(removeAccents(name)).toBe(plain);
  });

  it('sorts by letter only, "#" after Z, keeping the order within a letter', () => {
    const list = buildAZList([
      rec(1, '资生堂'),
      rec(2, 'Zadig'),
      rec(3, 'Burberry'),
      rec(4, 'Éclat'),
      rec(5, 'adidas'),
      rec(6, 'Acne'),
      rec(7, 'Balenciaga'),
    ]);
    // Ids 5 and 6 both fall under A and stay in input order, although Acne would come before
    // adidas alphabetically; 1 and 4 keep theirs under "#" in the same way.
    expect(list.map((e) => e.data.id)).toEqual([5, 6, 3, 7, 2, 1, 4]);
    expect(sortByTag([{ tag: '#' }, { tag: 'Z' }, { tag: 'A' }]).map((e) => e.tag)).toEqual(['A', 'Z', '#']);
  });
});

describe('the quick filter', () => {
  const list = buildAZList([
    rec(1, 'Estée Lauder'),
    rec(2, 'Éclat'),
    rec(3, 'ecco'),
    rec(4, 'Gucci'),
    rec(0, 'Every brand'),
    rec(5, '资生堂'),
  ]);

  // The filter text loses accents and case, so "éc" becomes "ec" and finds both ecco and Éclat,
  // though they are filed under E and "#". "every" finds nothing because its one match has id 0,
  // which is kept only while the text is empty.
  it.each([
    ['', ['[E]Estée Lauder', 'ecco', 'Every brand', '[G]Gucci', '[#]Éclat', '资生堂']],
    ['e', ['[E]Estée Lauder', 'ecco', '[#]Éclat']],
    ['E', ['[E]Estée Lauder', 'ecco', '[#]Éclat']],
    ['éc', ['[E]ecco', '[#]Éclat']],
    ['ESTÉE', ['[E]Estée Lauder']],
    ['estee', ['[E]Estée Lauder']],
    ['every', []],
    ['资生', ['[#]资生堂']],
    ['x', []],
  ])('%j shows %j, each letter headed', (text, names) => {
    expect(shown(filterAZList(list, text))).toEqual(names);
  });

  it('works on copies: the cached entries keep their marks', () => {
    filterAZList(list, 'e');
    expect(list.every((e) => !e.isShowSuspension)).toBe(true);
  });

  it('gives the letter bar one letter per run, without the first empty tag', () => {
    expect(getTagIndexList(filterAZList(list, ''))).toEqual(['E', 'G', '#']);
    // The five tags are five runs; only the empty one at index 1 is removed, so the last one
    // stays.
    expect(getTagIndexList([{ tag: 'A' }, { tag: '' }, { tag: 'B' }, { tag: 'A' }, { tag: '' }])).toEqual([
      'A',
      'B',
      'A',
      '',
    ]);
  });
});
