/*
 * Runs the notes records against sample replies, short hand-written texts and generated JSON. The
 * families table pairs each reader with its sample rows and feeds both the round-trip test and the
 * generated-value test, so a record added there is covered by both. The tests in between pin down
 * how absence, null and wrong types are treated. Expected failure paths begin with data, the label
 * that readAs passes to readRecord.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  fromPlain,
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../net/json';
import { replyData, replyObject } from '../../testing/reply_fixtures';
import { RecordError, readRecord, readRecordList, type FromJson } from '../json_read';
import { AlbumInfo } from './album_info';
import { CateList } from './cate_list';
import { CategoryBrand } from './category_brand';
import { CategoryShop } from './category_shop';
import { ChooseAlbum } from './choose_album';
import { Comment } from './comment_list';
import { DraftItem } from './draft_list';
import { FollowAlbum } from './follow_album';
import { FollowTopicList } from './follow_topic_list';
import { FollowUserFans } from './follow_user_fans';
import { UserList } from './follow_user_list';
import { LikesUser } from './likes_user';
import { MineUserMsg } from './mine_user_msg';
import { MyAlbum } from './my_album';
import { Note } from './note_list';
import { NoteDetail, Info } from './note_detail';
import { NoteLikeMy } from './note_like_my';
import { OrderGetPaidProducts } from './order_get_paid_products';
import { ProductDetail } from './product_detail';
import { ReplyPage } from './reply_page';
import { SearchUser } from './search_user';
import { ShareInfo } from './share_info';
import { TimeLine } from './time_line';
import { TimeLineNote } from './time_line_note';
import { TopicInfo } from './topic_info';
import { TopicSelect } from './topic_select';
import { UserInfo } from './user_info';

/**
 * The one thing the round trip needs from a record, which lets readers of unrelated types share a
 * table.
 */
interface Written {
  toJson(): JsonObject;
}

/**
 * Rebuilds a JSON value with the booleans held under object keys turned into 1 and 0, at any
 * depth: {"a":[{"b":true}]} becomes {"a":[{"b":1}]}. Key order is kept. A boolean standing
 * directly in an array is left as it is.
 */
function flagsAsNumbers(v: JsonValue): JsonValue {
  if (Array.isArray(v)) return v.map(flagsAsNumbers);
  if (!isJsonObject(v)) return v;
  const out: JsonObject = new Map();
  for (const [k, x] of v) out.set(k, typeof x === 'boolean' ? (x ? 1 : 0) : flagsAsNumbers(x));
  return out;
}

const listOf = (file: string): JsonValue | undefined => replyObject(file).get('list');
/**
 * Wraps a single-record reply as one row. Missing data becomes null, which readRecord refuses, so
 * the test fails instead of skipping the family.
 */
const one = (file: string): JsonValue[] => [replyData(file) ?? null];
const listRows = (file: string) => {
  const list = listOf(file);
  // A reply without a list gives no rows, which the row count check in the round-trip test turns
  // into a failure.
  return Array.isArray(list) ? list : [];
};

// Each family with the sample reply its records come in.
const families: [string, FromJson<Written>, JsonValue[]][] = [
  ['NoteDetail', NoteDetail.fromJson, one('notes/note_view.json')],
  ['Note', Note.fromJson, listRows('notes/note_list.json')],
  ['CateList', CateList.fromJson, replyData('notes/note_cate_list.json') as JsonValue[]],
  ['DraftItem', DraftItem.fromJson, listRows('notes/draft_list.json')],
  ['Comment', Comment.fromJson, listRows('notes/note_comment_list.json')],
  ['ReplyPage', ReplyPage.fromJson, one('notes/note_comment_reply.json')],
  ['UserInfo', UserInfo.fromJson, one('notes/user_my.json')],
  ['SearchUser', SearchUser.fromJson, listRows('notes/user_search.json')],
  ['UserList', UserList.fromJson, listRows('notes/follow_user_list.json')],
  ['FollowUserFans', FollowUserFans.fromJson, listRows('notes/follow_user_fans.json')],
  ['LikesUser', LikesUser.fromJson, listRows('notes/note_like_list.json')],
  ['NoteLikeMy', NoteLikeMy.fromJson, listRows('notes/note_like_my.json')],
  ['MineUserMsg', MineUserMsg.fromJson, listRows('notes/minemsg_list.json')],
  ['AlbumInfo', AlbumInfo.fromJson, one('notes/album_view.json')],
  ['MyAlbum', MyAlbum.fromJson, listRows('notes/album_my.json')],
  ['ChooseAlbum', ChooseAlbum.fromJson, listRows('notes/album_my.json')],
  ['FollowAlbum', FollowAlbum.fromJson, listRows('notes/follow_album_list.json')],
  ['TopicSelect', TopicSelect.fromJson, listRows('notes/topic_list_recommend.json')],
  ['TopicInfo', TopicInfo.fromJson, one('notes/topic_info.json')],
  ['FollowTopicList', FollowTopicList.fromJson, listRows('notes/follow_topic_list.json')],
  ['TimeLine', TimeLine.fromJson, listRows('notes/timeline_list.json')],
  ['TimeLineNote', TimeLineNote.fromJson, replyObject('notes/timeline_list.json').get('note') as JsonValue[]],
  // The shop's own reading takes yes-or-no values leniently and its sample sends booleans; the
  // notes reading takes only the numbers 1 and 0.
  ['ProductDetail', ProductDetail.fromJson, [flagsAsNumbers(replyData('product_get.json') ?? null)]],
  [
    'OrderGetPaidProducts',
    OrderGetPaidProducts.fromJson,
    replyData('notes/order_get_paid_products.json') as JsonValue[],
  ],
  ['CategoryShop', CategoryShop.fromJson, replyData('shop_list_all.json') as JsonValue[]],
  ['CategoryBrand', CategoryBrand.fromJson, replyData('brand_list_all.json') as JsonValue[]],
  ['ShareInfo', ShareInfo.fromJson, [fromPlain({ url: 'https://book.orvanta.com/share/note/1' })]],
  ['Info', Info.fromJson, [parseJson((replyObject('notes/note_view.json').get('info') as string) || '{}')]],
];

describe('every notes family reads its sample reply, writes it and reads it back', () => {
  it.each(families)('%s', (_name, from, rows) => {
    // Without this check an empty sample would pass, since the loop below would have nothing to
    // compare.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const rec = readRecord('data', row, from);
      const written = rec.toJson();
      // Reads the written value directly, without a label, as it should be valid by now.
      const again = from(written);
      expect(again).toEqual(rec);
      // Comparing the texts as well as the records catches what record equality may not show, such
      // as a change in key order.
      expect(stringifyJson(again.toJson())).toBe(stringifyJson(written));
    }
  });
});

const obj = (text: string) => parseJson(text) as JsonObject;
/**
 * Parses the text and reads it under the label data, as the expected messages assume.
 */
const readAs = <T>(from: FromJson<T>, text: string) => readRecord('data', obj(text), from);

describe('absence, null and wrong types', () => {
  it('absent and null leave every field null; plain fields are written as null, nested records left out', () => {
    // The same expectations run on missing keys and on explicit nulls, which shows that the two
    // cannot be told apart after reading.
    for (const text of ['{}', '{"id":null,"title":null,"user":null,"images":null,"shareInfo":null}']) {
      const note = readAs(NoteDetail.fromJson, text);
      expect([note.title, note.user, note.images, note.shareInfo, note.liked]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      const keys = [...note.toJson().keys()];
      expect(keys).toContain('title');
      expect(keys).not.toContain('user');
      expect(keys).not.toContain('images');
      // toBeNull would reject undefined, so this proves that the key is present and holds null.
      expect(note.toJson().get('title')).toBeNull();
    }
  });

  // Each row gives a label for the test title, the reader, the input and the start of the expected
  // message. The cast gives the rows one common type although their readers build different
  // records.
  it.each([
    ['a number as a title', NoteDetail.fromJson, '{"title":5}', 'data.title: expected text, got 5'],
    ['a page number in a reply page', ReplyPage.fromJson, '{"page":1}', 'data.page: expected text, got 1'],
    [
      'a flag as a boolean in a price route',
      ProductDetail.fromJson,
      '{"priceX":[{"can_order":true}]}',
      'data.priceX[0].can_order: expected number, got true',
    ],
    [
      'a price as text in an order line',
      OrderGetPaidProducts.fromJson,
      '{"price":"12.5"}',
      'data.price: expected number',
    ],
    [
      'a nested user with a text id',
      Comment.fromJson,
      '{"reply":[{"user":{"id":"3"}}]}',
      'data.reply[0].user.id: expected number',
    ],
    [
      'a number among image texts',
      ProductDetail.fromJson,
      '{"images":["a",3]}',
      'data.images[1]: expected text',
    ],
    ['a text among time-line ids', TimeLine.fromJson, '{"ids":[1,"2"]}', 'data.ids[1]: expected number'],
  ] as [string, FromJson<Written>, string, string][])(
    '%s fails the outermost record',
    (_label, from, text, message) => {
      // Two separate checks, because one toThrow call tests either the class or the message.
      expect(() => readAs(from, text)).toThrow(RecordError);
      expect(() => readAs(from, text)).toThrow(message);
    },
  );

  it('nums keep whether they came as integers or reals', () => {
    const note = readAs(Note.fromJson, '{"likes":5,"liked":1.0}');
    // The real 1.0 keeps its decimal and 5 stays an integer. The keys come out in the record's own
    // order, not in that of the input, where likes stood first.
    expect(stringifyJson(note.toJson())).toContain('"liked":1.0,"likes":5');
  });

  // The two kinds of list differ on absence: lists of texts or numbers are read as [] and written
  // as [], while lists of records are read as undefined and left out when written.
  it('plain lists are empty when absent; record lists stay null', () => {
    const p = readAs(ProductDetail.fromJson, '{}');
    expect(p.images).toEqual([]);
    expect(p.priceX).toBeUndefined();
    expect([...p.toJson().keys()]).not.toContain('priceX');
    const t = readAs(TimeLine.fromJson, '{"id":1}');
    expect(t.ids).toEqual([]);
    expect(stringifyJson(t.toJson())).toContain('"ids":[]');
    expect(readAs(MyAlbum.fromJson, '{"id":1}').toJson().has('notes')).toBe(false);
  });

  it('values held as received never fail and are written back as held', () => {
    // An object, a number, a text and null cover different JSON types, none of which the reader of
    // to_user refuses.
    for (const toUser of ['{"id":3}', '7', '"x"', 'null']) {
      const c = readAs(Comment.fromJson, `{"to_user":${toUser}}`);
      expect(stringifyJson(c.toJson().get('to_user') ?? null)).toBe(stringifyJson(parseJson(toUser)));
    }
    // An absent key is written as null too, so the output does not show whether the key was there.
    expect(readAs(Comment.fromJson, '{}').toJson().get('to_user')).toBeNull();
    expect(readAs(MineUserMsg.fromJson, '{}').toJson().get('users')).toBeNull();
    expect(readAs(TopicInfo.fromJson, '{"intro":null}').toJson().get('intro')).toBeNull();
    // The text is kept whole; no number is taken out of it.
    expect(readAs(ProductDetail.fromJson, '{"priceX":[{"rmb_price":"约12"}]}').priceX?.[0].rmbPrice).toBe(
      '约12',
    );
  });
});

// Keys of every notes record, so that generated objects reach fields of each kind.
const someKeys = [
  'id',
  'title',
  'user',
  'images',
  'tags',
  'width',
  'height',
  'list',
  'page',
  'reply',
  'to_user',
  'ids',
  'host',
  'notes',
  'pivot',
  'album',
  'topic',
  'shareInfo',
  'priceX',
  'can_order',
  'fuser',
  'note',
  'intro',
  'users',
  'price',
  'name',
  'cid',
  'uhide',
  'size',
  'data',
];
/**
 * Generates JSON values whose objects use the keys above. The two generators refer to each other,
 * so objects nest inside values and lists. The small depth size steers deeper levels towards the
 * first choice, plain JSON text that is then parsed, which keeps the nesting finite in practice.
 * An object is drawn from up to six entries, and a key drawn twice keeps its last value.
 */
const jsonArb: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue; object: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.json().map((t) => parseJson(t)),
    tie('object'),
    fc.array(tie('object'), { maxLength: 3 }),
  ),
  object: fc
    .array(fc.tuple(fc.constantFrom(...someKeys), tie('value')), { maxLength: 6 })
    .map((entries) => new Map(entries) as JsonValue),
})).value;

describe('any JSON value', () => {
  it('gives every notes reader a record or the typed record error', () => {
    // Each run draws a value and a family independently, so a reader mostly meets data that was
    // not made for it.
    fc.assert(
      fc.property(jsonArb, fc.constantFrom(...families), (value, [, from]) => {
        // Two outcomes pass: a record that can be written as an object, or a RecordError. Anything
        // else, such as a TypeError from a reader, lands in the catch and fails there.
        try {
          const rec = readRecord('data', value, from);
          expect(isJsonObject(rec.toJson())).toBe(true);
        } catch (e) {
          // A failed expectation inside the try is caught here as well, and it still fails the
          // test because it is not a RecordError.
          expect(e).toBeInstanceOf(RecordError);
        }
      }),
      { numRuns: 400 },
    );
  });

  // Confirms that a notes record also works with the list reader, which takes the array itself and
  // not an object around it.
  it('reads lists of records the same way', () => {
    expect(readRecordList('data', parseJson('[{"id":1}]'), CateList.fromJson)[0].id).toBe(1);
  });
});
