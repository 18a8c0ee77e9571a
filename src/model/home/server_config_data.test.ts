/*
 * Tests the home and member page configuration: its sections may be missing, but a section that is
 * sent must be valid or the whole configuration fails. The fixture is read through `read`, checked
 * field by field and partly written back, and the failure cases change one value in it at a time.
 * Notices and pop-ups are also read directly, without the surrounding configuration, to check key
 * order, targets and defaults.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../net/json';
import { RecordError, readRecord } from '../json_read';
import { replyObject, withValue } from '../../testing/reply_fixtures';
import { NoticeData, NoticeListData, PopWinData, ServerConfigData } from './server_config_data';

const data = replyObject('config_get.json');
/**
 * Error paths start with this 'data', unlike those of the direct fromJson calls further down.
 */
const read = (json: JsonValue) => readRecord('data', json, ServerConfigData.fromJson);

describe('ServerConfigData', () => {
  it('reads the home configuration', () => {
    const c = read(data);
    expect(c.notice?.data.map((n) => n.text)).toEqual(['冬季大衣专场：满£300立减£30', '新用户首单免运费']);
    expect(c.new_arrival?.num).toBe(1286);
    expect(c.share_activity?.show).toBe(true);
    // toMatchObject checks the named keys alone, so other fields such as the picture are not
    // compared here.
    expect(c.pop_win).toMatchObject({ tid: 501, show: 1, click: 1, close: 1 });
    expect(c.mine_menu?.map((g) => g.map((m) => m.text))).toEqual([
      ['心愿单', '浏览记录'],
      ['邀请好友', '客服中心'],
    ]);
  });

  it('writes notices in field order with targets unchanged', () => {
    const c = read(data);
    // Keys follow the declared order type, target, text, time. An object target is written as it
    // came, and a notice without a time gets an explicit null.
    expect(stringifyJson(c.toJson().get('notice') ?? null)).toBe(
      '[{"type":12,"target":"88","text":"冬季大衣专场：满£300立减£30","time":1733011200},' +
        '{"type":3,"target":{"id":501,"from":"notice"},"text":"新用户首单免运费","time":null}]',
    );
    const menu = c.toJson().get('mine_menu') ?? null;
    // The nested groups are written back as arrays of arrays, the same shape in which they were
    // read.
    expect(stringifyJson(menu)).toBe(stringifyJson(data.get('mine_menu') ?? null));
    expect(stringifyJson(c.toJson().get('share_activity') ?? null)).toBe(
      '{"show":true,"img":"https://img.orvanta.com/home/share_activity.jpg"}',
    );
  });

  it('reads {} with every field none, and writes nulls', () => {
    // An empty Map is the JSON object {} in this model.
    const c = read(new Map());
    expect(c).toEqual(new ServerConfigData());
    expect(stringifyJson(c.toJson())).toBe(
      '{"notice":null,"new_arrival":null,"share_activity":null,"pop_win":null,"mine_menu":null}',
    );
  });

  // An empty array gives an empty menu, and null gives undefined, so a caller can tell "no
  // entries" from "not sent". Notices follow the same rule, with an empty list inside a
  // NoticeListData.
  it('tells an empty menu from an absent one', () => {
    expect(read(fromPlain({ mine_menu: [] })).mine_menu).toEqual([]);
    expect(read(fromPlain({ mine_menu: null })).mine_menu).toBeUndefined();
    expect(read(fromPlain({ notice: [] })).notice?.data).toEqual([]);
  });

  // Leaving out a whole section is allowed, but a section that is present must have its required
  // keys. Removing just "img" from share_activity therefore rejects the entire configuration. In
  // menu paths the first index is the group and the second the entry, as in mine_menu[1][0].
  it.each<[string, (string | number)[], JsonValue | undefined, string]>([
    ['new arrivals without num', ['new_arrival', 'num'], undefined, 'data.new_arrival.num: expected integer'],
    ['new arrivals without img', ['new_arrival', 'img'], null, 'data.new_arrival.img: expected text'],
    [
      'share activity without img',
      ['share_activity', 'img'],
      undefined,
      'data.share_activity.img: expected text',
    ],
    ['a notice without type', ['notice', 1, 'type'], undefined, 'data.notice[1].type: expected integer'],
    ['a notice without text', ['notice', 0, 'text'], undefined, 'data.notice[0].text: expected text'],
    ['a notice time as text', ['notice', 0, 'time'], '1733011200', 'data.notice[0].time: expected integer'],
    ['notice not an array', ['notice'], fromPlain({ a: 1 }), 'data.notice: expected array'],
    ['a null notice', ['notice', 0], null, 'data.notice[0]: expected object, got null'],
    ['a menu group not an array', ['mine_menu', 1], fromPlain({}), 'data.mine_menu[1]: expected array'],
    [
      'a menu entry type as text',
      ['mine_menu', 1, 0, 'type'],
      '1001',
      'data.mine_menu[1][0].type: expected integer',
    ],
    ['a menu tip as number', ['mine_menu', 0, 1, 'tip'], 3, 'data.mine_menu[0][1].tip: expected text'],
    ['pop-up show as text', ['pop_win', 'show'], '1', 'data.pop_win.show: expected integer'],
  ])('fails as a whole: %s', (_, path, value, message) => {
    const bad = withValue(data, path, value);
    // Read twice, because one toThrow checks either the error class or the message.
    expect(() => read(bad)).toThrow(RecordError);
    expect(() => read(bad)).toThrow(message);
  });

  // Targets are not converted, so a number stays a number and an object stays an object.
  it('keeps any target of notices and menu entries unchanged', () => {
    const c = read(data);
    expect(c.mine_menu?.[1][0].target).toBe(0);
    expect(c.mine_menu?.[1][1].target).toEqual(parseJson('{"page":"app.service"}'));
    // A target sent as null stays null, while one that was not sent is undefined; code that tests
    // for a target must handle both.
    expect(
      NoticeData.fromJson(fromPlain({ type: 1, text: 't', target: null }) as JsonObject).target,
    ).toBeNull();
    expect(NoticeData.fromJson(fromPlain({ type: 1, text: 't' }) as JsonObject).target).toBeUndefined();
  });

  // Reading stops at the first failure. With nothing given that is "type"; once "type" is there,
  // "target" accepts anything and "text" is the next to fail.
  it('reports the first missing key in reading order', () => {
    expect(() => NoticeData.fromJson(new Map())).toThrow(/^type:/);
    expect(() => NoticeData.fromJson(fromPlain({ type: 1, target: 5 }) as JsonObject)).toThrow(/^text:/);
  });

  // "close" is not sent and still causes no error; it reads as below 1, which means no close
  // button.
  it('reads a shown pop-up whose picture tap does nothing', () => {
    const p = PopWinData.fromJson(fromPlain({ show: 1, click: 0, imgurl: 'x.png' }) as JsonObject);
    expect([p.show > 0, p.click > 0, p.close >= 1]).toEqual([true, false, false]);
  });

  it('reads the notice list from the array itself', () => {
    // Even an empty object is refused, so the list's own object form {"data": [...]} cannot be
    // read back by fromJson.
    expect(() => NoticeListData.fromJson(fromPlain({}))).toThrow('expected array');
    expect(NoticeListData.fromJson([]).data).toEqual([]);
  });
});
