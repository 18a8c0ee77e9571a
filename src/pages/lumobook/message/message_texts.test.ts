/*
 * Checks, mostly by tables, the pure functions that turn message fields into row texts, row kinds
 * and link targets. The inputs sit on the edges where a result changes, such as a text one
 * character too long, a missing list or an unknown type. Comment rows are read through
 * MineUserMsg.fromJson, so those cases also cover how the field names are read.
 */
import { describe, expect, it } from 'vitest';
import { MineUserMsg, Plus } from '../../../model/lumobook/mine_user_msg';
import { Host } from '../../../model/lumobook/time_line';
import {
  commentNote,
  commentText,
  dateOf,
  getAction,
  getInfo,
  getTitle,
  moreTarget,
  rowKind,
} from './message_texts';

// Up to five names are all listed; a longer list is cut to four and gets the count. So "no list"
// with num 2 has no count: num is used only once names have been left out.
describe('the summary title', () => {
  it.each([
    ['three names', 3, ['甲', '乙', '丙'], { names: '甲、乙、丙', count: '' }],
    [
      'seven names with num 7',
      7,
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      { names: 'a、b、c、d', count: '等7人' },
    ],
    ['five names', 5, ['a', 'b', 'c', 'd', 'e'], { names: 'a、b、c、d、e', count: '' }],
    ['none', 0, [], { names: '', count: '' }],
    ['no list', 2, undefined, { names: '', count: '' }],
  ])('%s', (_name, num, users, expected) => {
    expect(getTitle(num, users)).toEqual(expected);
  });
});

describe('the action of a comment row', () => {
  // One character over the limit of 60, so exactly one is cut and the dots are added.
  const quote61 = '一'.repeat(61);
  it.each([
    ['7', 7, undefined, '评论了你的笔记'],
    ['8 without plus', 8, undefined, '回复了你的评论"该评论已被删除'],
    ['8 with plus', 8, new Plus({ content: '@{name:小满,id:10001} 好看' }), '回复了你的评论"@小满 好看'],
    [
      '8 with a 61-character quote',
      8,
      new Plus({ content: quote61 }),
      '回复了你的评论"' + '一'.repeat(60) + '...',
    ],
    ['9', 9, undefined, '在评论中@了你'],
    ['13', 13, undefined, '在笔记中@了你'],
    ['none', undefined, undefined, ''],
  ])('%s', (_name, type, plus, expected) => {
    expect(getAction(type, plus)).toBe(expected);
  });
});

// Types 3, 11 and undefined have no case of their own and fall to notSupport, so a type this page
// does not know still gets a row.
describe('the row of a message type', () => {
  it.each([
    [1, 'goodAndAlbum'],
    [2, 'goodAndAlbum'],
    [5, 'mineGroup'],
    [6, 'mineGroup'],
    [7, 'commentMsg'],
    [8, 'commentMsg'],
    [9, 'commentMsg'],
    [13, 'commentMsg'],
    [10, 'eliteMsg'],
    [14, 'mineNotice'],
    [3, 'notSupport'],
    [11, 'notSupport'],
    [undefined, 'notSupport'],
  ])('%s', (type, kind) => {
    expect(rowKind(type)).toBe(kind);
  });
});

/**
 * fromJson is given Maps here, so the plain object and the objects directly inside it are
 * converted: { host: { id: 5 } } becomes a Map whose host is a Map. Deeper objects stay as they
 * are, and a null value would throw in Object.entries.
 */
const read = (o: Record<string, unknown>) =>
  MineUserMsg.fromJson(
    new Map(
      Object.entries(o).map(([k, v]) => [
        k,
        (typeof v === 'object' ? new Map(Object.entries(v as object)) : v) as never,
      ]),
    ),
  );

describe('a comment row', () => {
  it('cuts the comment at 66 characters and shows mentions as names', () => {
    const m = read({ host: { content: '@{name:阿杰,id:3} ' + '好'.repeat(70) } });
    expect(commentText(m)).toBe('@阿杰 ' + '好'.repeat(62) + '...');
    expect(commentText(read({}))).toBe('该评论已被删除');
  });

  // "deleted" and undefined differ: the first means the type says note but the note itself is
  // absent, the second that neither side is a note.
  it('takes its note from the host, else the plus, else none', () => {
    expect(commentNote(read({ host_type: 'note', host: { id: 5, cover: 'a' } }))).toEqual({
      id: 5,
      cover: 'a',
    });
    expect(commentNote(read({ host_type: 'note' }))).toBe('deleted');
    expect(
      commentNote(read({ host_type: 'comment', plus_type: 'note', plus: { id: 6, cover: 'b' } })),
    ).toEqual({
      id: 6,
      cover: 'b',
    });
    expect(commentNote(read({ host_type: 'comment', plus_type: 'comment' }))).toBeUndefined();
  });
});

describe('a time-line entry', () => {
  // Each field has its own value, so a row passes only if its type reads the right one: "user"
  // takes username, not name.
  const host = new Host({ username: '小满', name: '夏日', topic: '穿搭', tag: '小白鞋' });
  // A tag has a line but no target. An unknown type such as "shop" gives a line of empty texts,
  // whereas a missing type gives no line at all.
  it.each([
    ['user', { lead: '', name: '小满', tail: '发布了3篇新笔记' }, { route: 'user', uid: 9 }],
    ['album', { lead: '你关注的', name: '夏日', tail: '专辑新增了3篇新笔记' }, { route: 'album', aid: 9 }],
    ['topic', { lead: '你关注的', name: '穿搭', tail: '话题新增了3篇新笔记' }, { route: 'topic', tid: 9 }],
    ['tag', { lead: '你关注的', name: '小白鞋', tail: '标签新增了3篇新笔记' }, undefined],
    ['shop', { lead: '', name: '', tail: '' }, undefined],
  ])('of a %s reads its line and leads "更多" on', (type, line, target) => {
    expect(getInfo(type, host, 3)).toEqual(line);
    expect(moreTarget(type, 9)).toEqual(target);
  });

  it('without a host type has no line', () => {
    expect(getInfo(undefined, host, 3)).toBeUndefined();
  });

  // A text shorter than ten characters comes back whole, and a missing one becomes an empty text.
  it.each([
    ['2026-12-25 10:30:00', '2026-12-25'],
    ['2026-12', '2026-12'],
    [undefined, ''],
  ])('dates %j as %j', (text, date) => {
    expect(dateOf(text)).toBe(date);
  });
});
