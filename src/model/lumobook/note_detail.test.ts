/*
 * Checks how the note detail records turn JSON into fields and back, and what their copies keep.
 * Most cases parse a literal through obj, build a record with fromJson, then compare its getters
 * or the text from stringifyJson, so key order and the difference between 1080 and 1080.0 both
 * count. One case reads a reply fixture instead. The cases share no records and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { JsonDouble, parseJson, stringifyJson, type JsonObject } from '../../net/json';
import { replyObject } from '../../testing/reply_fixtures';
import { readRecord } from '../json_read';
import { Images, Label, NoteDetail, User } from './note_detail';
import { ShareInfo } from './share_info';

/**
 * The cast is not checked at run time, so the text must be a JSON object.
 */
const obj = (text: string) => parseJson(text) as JsonObject;

describe('NoteDetail', () => {
  // The ids go into the JSON raw, so the first row is a quoted text and 7.9 a real, cut to 7 and
  // not rounded to 8.
  it.each([
    ['"1024"', 1024],
    ['7.9', 7],
    ['true', 1],
    ['"abc"', 0],
    ['{}', 0],
  ])('reads the id %s leniently as %d', (id, want) => {
    expect(NoteDetail.fromJson(obj(`{"id":${id}}`)).id).toBe(want);
  });

  it('reads a note without an id as 0', () => {
    expect(NoteDetail.fromJson(obj('{}')).id).toBe(0);
  });

  it('tells an empty image list from none', () => {
    expect(NoteDetail.fromJson(obj('{"images":[]}')).images).toEqual([]);
    expect(NoteDetail.fromJson(obj('{}')).images).toBeUndefined();
  });

  it('copyWith replaces only what it is given and shares the image list', () => {
    const note = readRecord('data', replyObject('notes/note_view.json'), NoteDetail.fromJson);
    const liked = note.copyWith({ liked: 1 });
    expect(liked.liked).toBe(1);
    expect(liked.images).toBe(note.images);
    // With the old liked put back, the copy must equal the source field by field, which shows that
    // nothing else moved.
    expect({ ...liked, liked: note.liked }).toEqual({ ...note });
    const link = new ShareInfo({ url: 'https://book.orvanta.com/share/note/1' });
    // An undefined inAlbum counts as not given, so the note's own value stays.
    const shared = liked.copyWith({ shareInfo: link, inAlbum: undefined });
    expect([shared.shareInfo, shared.liked, shared.inAlbum]).toEqual([link, 1, note.inAlbum]);
    // Flips the flag between 0 and 1, so the fixture's note needs a user with a numeric followed.
    const author = note.user!.copyWith(1 - (note.user!.followed as number));
    expect(note.copyWith({ user: author }).user?.followed).not.toBe(note.user?.followed);
  });
});

describe('Images', () => {
  // The expected values are width, widthText, height and heightText, in that order. A real such as
  // 1080.0 is dropped on reading and written back as null.
  it.each([
    [
      'an integer and a text',
      '{"width":1080,"height":"1920"}',
      [1080, undefined, undefined, '1920'],
      '"width":1080,"height":"1920"',
    ],
    [
      'a real',
      '{"width":1080.0,"height":null}',
      [undefined, undefined, undefined, undefined],
      '"width":null,"height":null',
    ],
    [
      'objects',
      '{"width":{},"height":[1]}',
      [undefined, undefined, undefined, undefined],
      '"width":null,"height":null',
    ],
  ])('with %s', (_label, text, [w, wt, h, ht], written) => {
    const image = Images.fromJson(obj(text));
    expect([image.width, image.widthText, image.height, image.heightText]).toEqual([w, wt, h, ht]);
    expect(stringifyJson(image.toJson())).toContain(written);
  });

  // Setting the fields directly bypasses the read rule that drops reals. The unset tags leave no
  // key in the text, unlike an unset size, which is written as null.
  it('a picked image holds its decoded size as reals and writes them so', () => {
    const image = new Images({
      file: '/tmp/a.jpg',
      widthOrText: new JsonDouble(1080),
      heightOrText: new JsonDouble(720),
    });
    expect(stringifyJson(image.toJson())).toBe('{"file":"/tmp/a.jpg","width":1080.0,"height":720.0}');
  });

  it('copyWith gives a new tag list and keeps the rest', () => {
    const image = Images.fromJson(obj('{"file":"a","tags":[{"x":1}],"width":5}'));
    const tags = [new Label({ name: 'x' })];
    const copy = image.copyWith(tags);
    expect([copy.tags, copy.file, copy.width, image.tags?.length]).toEqual([tags, 'a', 5, 1]);
  });
});

describe('Label', () => {
  // An empty text counts as missing, so brand '' gives the name without leading spaces, and a pair
  // with neither part adds no line.
  it.each([
    [
      'an empty brand with a name, currency and price',
      { brand: '', name: '帆布鞋', currency: '人民币', price: '399' },
      ['帆布鞋', '人民币  399'],
    ],
    ['all six parts missing', {}, []],
    [
      'every part',
      { brand: 'Adidas', name: '跑鞋', currency: '美元', price: '99', country: '美国', shop: 'Amazon' },
      ['Adidas  跑鞋', '美元  99', '美国  Amazon'],
    ],
    ['only the shop side', { country: '', shop: 'Amazon' }, ['Amazon']],
  ])('signText with %s', (_label, parts, lines) => {
    expect(new Label(parts).signText).toEqual(lines);
  });

  it('handleText joins with two spaces and gives none for two missing parts', () => {
    expect([Label.handleText('a', 'b'), Label.handleText(undefined, ''), Label.handleText('', 'b')]).toEqual([
      'a  b',
      undefined,
      'b',
    ]);
  });

  it('reads the editor form without its "bid" and writes the twelve keys in order', () => {
    const tag = Label.fromJson(obj('{"bid":7,"name":"n","x":1.5,"y":2}'));
    expect(stringifyJson(tag.toJson())).toBe(
      '{"x":1.5,"y":2,"cid":null,"sid":null,"name":"n","shop":null,"type":null,"brand":null,"price":null,"style":null,"country":null,"currency":null}',
    );
  });

  // The whole number 10 must come out as 10.0, which works because copyWith wraps both positions
  // in JsonDouble.
  it('copyWith moves the tag to real positions', () => {
    const moved = new Label({ name: 'n' }).copyWith(10, 20.5);
    expect(stringifyJson(moved.toJson())).toMatch(/^\{"x":10\.0,"y":20\.5,/);
    expect(moved.name).toBe('n');
  });
});

describe('the following user', () => {
  it('copyWith(followed) replaces only the flag', () => {
    const u = User.fromJson(obj('{"id":3,"username":"u","followed":0,"is_fan":1}'));
    const f = u.copyWith(1);
    expect([f.followed, f.isFan, f.username]).toEqual([1, 1, 'u']);
  });
});
