import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Images } from '../model/lumobook/note_detail';
import { LoginUserData } from '../model/user/login_user_data';
import { AppRoute } from './app_route';
import { Global } from './global';
import { LumoGlobal } from './lumo_global';

let opened: string[];

beforeEach(() => {
  opened = [];
  LumoGlobal.bookPages = {
    note: (id) => opened.push('note ' + id),
    topic: (id) => opened.push('topic ' + id),
  };
});

describe('LumoGlobal.showBookUrl', () => {
  it.each([
    ['note', 12, ['note 12']],
    ['topic', 3, ['topic 3']],
    ['album', 5, []],
    ['', 5, []],
    ['note', 0, []],
    ['note', -1, []],
    ['shop', 5, []],
    ['constructor', 5, []],
  ])('kind %j, id %d opens %j', (kind, id, want) => {
    LumoGlobal.showBookUrl(kind, id);
    expect(opened).toEqual(want);
  });
});

describe('LumoGlobal.showNote and createNewNormalBook', () => {
  const data = { title: 'B N', info: { cid: 70, ctype: 'b', cartid: 7 } };
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => new Images({ file: 'blob:' + i }));

  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    vi.spyOn(Global, 'toast').mockImplementation(() => undefined);
    Global.user = new LoginUserData({ uid: 10001 });
  });

  afterEach(() => {
    Global.user = undefined;
    LumoGlobal.imageSource = undefined;
  });

  it.each([
    [3, [['/lumobook_detail_note', { nid: 3 }]]],
    [0, []],
    [-1, []],
  ])('note %d opens %j', (id, calls) => {
    LumoGlobal.showNote(id);
    expect(vi.mocked(AppRoute.go).mock.calls).toEqual(calls);
  });

  it('a guest gets the login page and no sheet', async () => {
    Global.user = undefined;
    const sheet = vi.fn(() => Promise.resolve(pictures(1)));
    LumoGlobal.imageSource = sheet;
    await LumoGlobal.createNewNormalBook(data);
    expect(vi.mocked(AppRoute.go).mock.calls).toEqual([['/login']]);
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each([
    [0, false, undefined],
    [9, true, undefined],
    [10, false, '最多上传9张图片'],
  ])('%d pictures picked: the editor opens %s, toast %j', async (n, opens, toast) => {
    LumoGlobal.imageSource = () => Promise.resolve(pictures(n));
    await LumoGlobal.createNewNormalBook(data);
    const calls = vi.mocked(AppRoute.go).mock.calls;
    expect(calls.length).toBe(opens ? 1 : 0);
    if (opens) {
      const [name, args] = calls[0] as [string, { images: Images[]; data: Map<string, unknown> }];
      expect([name, args.images.length, args.data.get('title'), args.data.get('info')]).toEqual([
        '/lumobook_edit_image',
        9,
        'B N',
        data.info,
      ]);
    }
    if (toast) expect(Global.toast).toHaveBeenCalledWith(toast);
    else expect(Global.toast).not.toHaveBeenCalled();
  });

  it('an empty map does nothing', async () => {
    const sheet = vi.fn(() => Promise.resolve(pictures(1)));
    LumoGlobal.imageSource = sheet;
    await LumoGlobal.createNewNormalBook({});
    expect(sheet).not.toHaveBeenCalled();
  });
});
