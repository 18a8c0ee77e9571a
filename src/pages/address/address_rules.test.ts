/*
 * Checks the address rules as plain functions, with no screen, network or shared state. The tables
 * pair an input with its exact result, and many rows sit on an edge: the pick limit itself, a name
 * that occurs twice in the region table, a path with a gap. The editor's checks and the form it
 * sends both start from one complete input made by `input`, from which each case changes only what
 * it is about. The form tests also fix the order of the fields, not just their values.
 */
import { describe, expect, it } from 'vitest';
import { UserAddressData } from '../../model/address/user_address_data';
import {
  addressNodes,
  buildAddressForm,
  checkInputData,
  getShowAddress,
  isEmail,
  isNeedPhoneBackup,
  isPickTap,
  regionItems,
  type AddressInput,
} from './address_rules';
import type { RegionFirst } from './region_build';

describe('the shown address', () => {
  it.each([
    [
      { province: '浙江', city: '杭州', district: '西湖区', address: '文三路 90 号' },
      '浙江 杭州 西湖区 文三路 90 号',
    ],
    [{ province: '香港', city: '中西区', district: '', address: 'Flat 5' }, '香港 中西区 Flat 5'],
    [{ province: '', city: '', district: '', address: 'x' }, '  x'],
  ])('%j reads %j', (fields, shown) => {
    // An empty district is left out, so the second row has no double space. Province and city are
    // always joined: two empty ones give one space, and the space before the street makes it two.
    expect(getShowAddress(new UserAddressData(fields))).toBe(shown);
  });
});

describe('the choice tap line', () => {
  // A 360-pixel column: 600, 625 and 700 units are 300, 312.5 and 350 pixels.
  it.each([
    [600, true],
    [625, true],
    [700, false],
  ])('a tap at %i units picks: %s', (units, picks) => {
    // The units are scaled to pixels as the rule scales its limit; 625 lands exactly on 312.5 and
    // must still pick.
    expect(isPickTap((units * 360) / 720, 360)).toBe(picks);
  });
});

/**
 * Each oddity serves a lookup: empty names at every level must be dropped, and "东区" and "Perth"
 * occur twice, where only the later entry has a third level.
 */
const TABLE: RegionFirst[] = [
  { p: '香港', c: [{ n: '中西区' }, { n: '' }, { n: '东区' }] },
  { p: '', c: [] },
  {
    p: '河北',
    c: [
      { n: '石家庄', a: [{ s: '长安区' }, { s: '' }, { s: '井陉县' }] },
      { n: '东区', a: [{ s: '不应出现' }] },
    ],
  },
  { p: '英国', c: [{ n: 'Perth' }] },
  { p: '澳大利亚', c: [{ n: 'Perth', a: [{ s: 'not reached' }] }] },
];

describe('the region lookups', () => {
  it.each([
    [0, undefined, ['香港', '河北', '英国', '澳大利亚']],
    [1, '河北', ['石家庄', '东区']],
    [1, '香港', ['中西区', '东区']],
    [1, '台湾', []],
    [2, '石家庄', ['长安区', '井陉县']],
    // The first second-level entry of that name in the whole table: Hong Kong's, without a third level.
    [2, '东区', []],
    [2, 'Perth', []],
    [3, '长安区', []],
  ])('level %i under %j gives %j', (level, parent, names) => {
    // Level 2 knows only the second-level name, not its region. "Perth" therefore stops at the
    // entry under "英国", which has no third level, and "not reached" is never offered. An unknown
    // parent, or a level past 2, gives an empty list, which ends the picker's path.
    expect(regionItems(TABLE, level, parent)).toEqual(names);
  });

  it.each([
    [undefined, false],
    ['香港 中西区', true],
    ['澳大利亚 Sydney', true],
    ['北京 朝阳区', false],
    [' 香港', false],
    ['香港', true],
  ])('the emergency phone for %j: %s', (text, needed) => {
    // Only the text before the first space is compared, so a leading space yields an empty first
    // word and false, while "香港" alone still counts.
    expect(isNeedPhoneBackup(text)).toBe(needed);
  });

  it.each([
    [{ province: '浙江', city: '杭州', district: '西湖区' }, ['浙江', '杭州', '西湖区']],
    [{ province: '浙江', city: '', district: '西湖区' }, ['浙江']],
    [{ province: '', city: '杭州' }, []],
  ])('a stored address %j starts the path %j', (fields, path) => {
    // The path stops at the first gap: with no city, "西湖区" is dropped even though it is stored, so
    // a district never moves into the city's place.
    expect(addressNodes(new UserAddressData(fields))).toEqual(path);
  });
});

describe('the e-mail check', () => {
  it.each([
    ['a.b@orvanta.com', true],
    ['"john doe"@example.com', true],
    ['user@[192.168.1.20]', true],
    ['user@example.c', false],
    ['user@exam_ple.com', false],
    ['a..b@example.com', false],
    ['user@@example.com', false],
    ['User@Example.COM', true],
    [' a@b.cn', false],
  ])('%j is an address: %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

/**
 * The rules only look at whether a side is present and never inspect its bytes.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff]);

/**
 * Passes every check as it stands. `more` is spread last, so an explicit `undefined`, as for
 * `sex`, replaces the default too.
 */
function input(more: Partial<AddressInput> = {}): AddressInput {
  return {
    name: '陈小满',
    sex: '男',
    regionNodes: ['香港', '中西区'],
    address: 'Flat 5',
    postcode: '999077',
    mobile: '13800138000',
    telephone: '',
    email: 'a@b.cn',
    phoneBackup: '85291234567',
    idNum: '',
    picked: {},
    stored: undefined,
    ...more,
  };
}

// Several cases break a later field as well, which proves the order: with name, sex and e-mail all
// missing, only the name's message comes back.
describe('the ten checks, in order', () => {
  it.each<[string, Partial<AddressInput>, string | undefined]>([
    ['an empty name before everything else', { name: '', sex: undefined, email: '' }, '收件人不能为空'],
    ['no sex', { sex: undefined, regionNodes: undefined }, '您还未选择性别'],
    ['no region', { regionNodes: [], address: '' }, '您还未选择所在地区'],
    ['no street address', { address: '', postcode: '' }, '请填写详细地址'],
    ['no postcode', { postcode: '' }, '邮政编码不能为空'],
    ['neither phone', { mobile: '', telephone: '' }, '手机号码和固定电话不能同时为空'],
    ['a landline only', { mobile: '', telephone: '0571-8888' }, undefined],
    ['no e-mail', { email: '' }, '电子邮箱不能为空'],
    ['a bad e-mail', { email: 'a@b' }, '请输入正确的电子邮箱'],
    ['a photo without the number', { picked: { front: JPEG, back: JPEG } }, '上传身份证时身份证号码不能为空'],
    [
      'one photo of a new address',
      { idNum: '1101', picked: { front: JPEG } },
      '需要同时上传身份证正面和背面',
    ],
    [
      'one photo where the other is stored',
      {
        idNum: '1101',
        picked: { back: JPEG },
        stored: new UserAddressData({ id: 3, id_pic1: 'https://x/a.jpg' }),
      },
      undefined,
    ],
    ['a name of spaces', { name: '  ' }, undefined],
    ['no photo and no number', {}, undefined],
  ])('%s', (_case, more, message) => {
    // An `undefined` message means the address may be sent. A single picked back passes when the
    // stored address already has its front, and a name of spaces passes because the check compares
    // with the empty string without trimming.
    expect(checkInputData(input(more))).toBe(message);
  });
});

describe('the saved form', () => {
  // A `Map` lists its keys in insertion order, so comparing them checks the order in which the
  // fields are sent.
  const keys = (m: Map<string, unknown>) => [...m.keys()];

  it('sends a new Hong Kong address: sex 1, two names of the path, the emergency phone, both photos, no id', () => {
    const form = buildAddressForm(
      input({ idNum: '1101', picked: { front: JPEG, back: JPEG } }),
      '香港 中西区',
    );
    // The twelve text fields are present whatever their values; photos and `id` are appended only
    // when there is something to send, and a new address has no `id`.
    expect(keys(form)).toEqual([
      'name',
      'sex',
      'province',
      'city',
      'district',
      'address',
      'postcode',
      'mobile',
      'tel',
      'email',
      'phone_bak',
      'id_num',
      'id_front',
      'id_back',
    ]);
    expect(form.get('sex')).toBe(1);
    // A path of two names fills province and city, and the district is sent empty rather than left
    // out.
    expect([form.get('province'), form.get('city'), form.get('district')]).toEqual(['香港', '中西区', '']);
    expect(form.get('phone_bak')).toBe('85291234567');
    // The map's values have a wider type, so the cast is needed to read the file's name and type.
    const front = form.get('id_front') as File;
    expect([front.name, front.type]).toEqual(['id_front.jpg', 'image/jpeg']);
    expect((form.get('id_back') as File).name).toBe('id_back.jpg');
  });

  it('sends an edited mainland address: sex 0, three names, an empty emergency phone, only the picked side, its id last', () => {
    const stored = new UserAddressData({ id: 42, id_pic1: 'https://x/a.jpg', id_back: 'https://x/b.jpg' });
    const form = buildAddressForm(
      input({
        sex: '女',
        regionNodes: ['浙江', '杭州', '西湖区'],
        idNum: '1101',
        picked: { back: JPEG },
        stored,
      }),
      '浙江 杭州 西湖区',
    );
    expect(form.get('sex')).toBe(0);
    expect([form.get('province'), form.get('city'), form.get('district')]).toEqual([
      '浙江',
      '杭州',
      '西湖区',
    ]);
    // The input still holds the default emergency number; it is the region "浙江" that makes the
    // form send an empty one.
    expect(form.get('phone_bak')).toBe('');
    // The stored front is not sent again: only sides picked in this visit become file parts.
    expect(form.has('id_front')).toBe(false);
    // `id` is set after the photos, so it closes the form even when a side was picked.
    expect(keys(form).slice(-2)).toEqual(['id_back', 'id']);
    expect(form.get('id')).toBe(42);
  });

  it('sends one name of a path of one, with no file part when nothing was picked', () => {
    const form = buildAddressForm(input({ regionNodes: ['浙江'] }), '浙江');
    expect([form.get('province'), form.get('city'), form.get('district')]).toEqual(['浙江', '', '']);
    // The `||` chain is false only if all three keys are absent.
    expect(form.has('id_front') || form.has('id_back') || form.has('id')).toBe(false);
  });
});
