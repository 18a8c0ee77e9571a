/*
 * Checks how profile edits turn into shop requests and how the answers come back into the login.
 * The pure helpers are tested by tables; the logic runs against a stubbed shop that collects
 * requests in `sent`, with the dialogs, pickers and image compression replaced. A test triggers an
 * edit, looks at the request, and where the answer matters feeds one in through `answerUser`.
 * `Global.user` and the picker port are shared by the tests, so they are set up before and put
 * back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { versionedUrl } from '../../common/net_image';
import { CommonImagePicker } from '../../component/common_image_picker';
import { InputDialog } from '../../component/input_dialog';
import { showBottomDatePicker, showBottomPicker } from '../../component/bottom_picker';
import { Global } from '../../global/global';
import { GlobalEvent, UserLoginEvent } from '../../global/global_event';
import { PickerPort, type DatePickerRequest, type PickerRequest } from '../../global/picker_port';
import { ImageCompress } from '../../manager/image_compress';
import { DataManager } from '../../manager/data_manager';
import { LoginUserData } from '../../model/user/login_user_data';
import { fromPlain } from '../../net/json';
import {
  birthdaySeconds,
  birthdayText,
  changedUserName,
  filterUserName,
  genderStartIndex,
  MyInfoLogic,
} from './my_info_logic';
import { MyInfoState } from './my_info_state';
import { stubShop, type SentRequest } from '../../testing/shop_double';

let sent: SentRequest[];

/**
 * A fresh member for each call, with single fields replaced by the argument. The birthday
 * 694195200 is midnight of 1 January 1992 at UTC+8, so the date checks below hold when the local
 * zone has that offset.
 */
const user = (fields: Partial<ConstructorParameters<typeof LoginUserData>[0]> = {}) =>
  new LoginUserData({
    uid: 10001,
    username: 'xiaoman',
    gender: 0,
    birthday: 694195200,
    thumb: 'https://m.orvanta.com/a.jpg',
    token: 't1',
    ...fields,
  });

/**
 * Answers request `i` with a whole member, since the logic replaces the login with the answer and
 * does not merge fields. The request must already be in `sent`. The base is always the default
 * member, not the current `Global.user`.
 */
function answerUser(i: number, fields: Record<string, string | number> = {}): void {
  const json = user().toJson();
  for (const [k, v] of Object.entries(fields)) json.set(k, fromPlain(v));
  sent[i].answer(json);
}

// A new `sent` for each test lets indexes start at 0. `save` is replaced by a stub that hands the
// value back, so a login in these tests writes nothing to storage and the call can still be
// checked.
beforeEach(() => {
  sent = stubShop();
  vi.spyOn(DataManager, 'save').mockImplementation((_key, value) => value);
  Global.user = user();
});

// The installed pickers outlive a test. Without putting the real ones back, a canned answer would
// reach later tests.
afterEach(() => {
  PickerPort.install(showBottomPicker);
  PickerPort.installDate(showBottomDatePicker);
  Global._reset();
});

function logic(): MyInfoLogic {
  const l = new MyInfoLogic(new MyInfoState());
  l._markReady();
  return l;
}

// Two rules work in turn: `filterUserName` limits what can be typed, `changedUserName` decides
// whether the result is worth sending.
describe('the user-name rule', () => {
  // The pattern is anchored at the start, so the text is cut at the first character outside the
  // rule: "ab中cd" keeps "ab", while "小满ab" fails at once and keeps nothing.
  it.each([
    ['ab c', 'ab'],
    ['a'.repeat(31), 'a'.repeat(30)],
    ['小满ab', ''],
    ['Ab_9-x', 'Ab_9-x'],
    ['ab中cd', 'ab'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(filterUserName(typed)).toBe(kept);
  });

  // Undefined is a dialog closed without an answer. Trimming comes before the comparison, so "
  // xiaoman " counts as unchanged.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['   ', undefined],
    ['xiaoman', undefined],
    ['  xiaoman ', undefined],
    [' ab ', 'ab'],
  ])('the dialog answering %j sends %j', (entered, name) => {
    expect(changedUserName(entered, 'xiaoman')).toBe(name);
  });

  // The dialog is mocked, so its filter never runs and the inner space of "a b" reaches the
  // request: the logic itself only trims. The first request gets no answer, so the current name is
  // still "xiaoman" when the second edit compares against it.
  it('sends the trimmed name raw, and an unchanged one not at all', async () => {
    const l = logic();
    const show = vi.spyOn(InputDialog, 'show');
    show.mockResolvedValueOnce(' a b ');
    await l.toEditName();
    expect(show.mock.calls[0][1]).toBe('xiaoman');
    expect(sent.map((s) => [s.uri, s.opts.get])).toEqual([['m=users&w=modify', { username: 'a b' }]]);
    show.mockResolvedValueOnce('xiaoman ');
    await l.toEditName();
    expect(sent).toHaveLength(1);
  });
});

describe('gender and birthday', () => {
  // Any gender other than 0 starts at row 1, so 2 also gives a valid row of the two-row wheel.
  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
  ])('gender %i starts the wheel at row %i', (gender, row) => {
    expect(genderStartIndex(gender)).toBe(row);
  });

  // The picked row number is itself the gender sent. It is compared with the stored gender, so
  // picking the current one sends nothing.
  it.each([
    [0, 0, undefined],
    [0, 1, 1],
    [1, 0, 0],
    [1, 1, undefined],
  ])('gender %i, picking %i, sends %j', async (gender, picked, expected) => {
    Global.user = user({ gender });
    const asked: PickerRequest[] = [];
    PickerPort.install((req) => {
      asked.push(req);
      return Promise.resolve([picked]);
    });
    await logic().toEditSex();
    expect(asked[0]).toMatchObject({ title: '请选择性别', data: [['女', '男']], height: 360 });
    expect(sent.map((s) => s.opts.get)).toEqual(expected === undefined ? [] : [{ gender: expected }]);
  });

  // 0 is also what the screen passes when there is no user, so that row then reads 1970-01-01.
  it.each([
    [694195200, '1992-01-01'],
    [0, '1970-01-01'],
  ])('birthday %i reads %s', (seconds, text) => {
    expect(birthdayText(seconds)).toBe(text);
  });

  // 15:30 on 1 January 1993 is cut back to midnight, 725817600 at UTC+8. The stub then returns the
  // initial day untouched, and a request still goes out: unlike name and gender, a birthday is not
  // compared with the old one.
  it('sends the picked day at local midnight in whole seconds with ".0", even unchanged', async () => {
    expect(birthdaySeconds(new Date(1993, 0, 1, 15, 30))).toBe('725817600.0');
    const asked: DatePickerRequest[] = [];
    PickerPort.installDate((req) => {
      asked.push(req);
      return Promise.resolve(req.initial);
    });
    await logic().toEditBirthday();
    // The last year on offer is ten years before the current one, up to December (month 11), so it
    // is worked out here and not written as a number.
    const last = new Date().getFullYear() - 10;
    expect(asked[0].title).toBe('请选择生日');
    expect([asked[0].min.getFullYear(), asked[0].max.getFullYear(), asked[0].max.getMonth()]).toEqual([
      1950,
      last,
      11,
    ]);
    expect(sent.map((s) => s.opts.get)).toEqual([{ birthday: '694195200.0' }]);
  });

  it('a cancelled picker sends nothing', async () => {
    PickerPort.install(() => Promise.resolve(undefined));
    PickerPort.installDate(() => Promise.resolve(undefined));
    await logic().toEditSex();
    await logic().toEditBirthday();
    expect(sent).toEqual([]);
  });
});

describe('answers and the avatar', () => {
  // The login is replaced with `silence`, so the member and token change while `UserLoginEvent`
  // stays unheard. The screen therefore depends on the logic's own `update()` to redraw.
  it('takes the new member quietly and rebuilds', () => {
    const heard = vi.fn();
    const sub = GlobalEvent.listen(UserLoginEvent, heard);
    const l = logic();
    const rebuilt = vi.fn();
    l.subscribeUpdates(undefined, rebuilt);
    l._toModifyUser({ gender: 1 });
    answerUser(0, { gender: 1, token: 't2' });
    expect(Global.user?.gender).toBe(1);
    expect(Global.token).toBe('t2');
    expect(DataManager.save).toHaveBeenCalledWith('login_info', expect.anything());
    expect(rebuilt).toHaveBeenCalled();
    sub.cancel();
    expect(heard).not.toHaveBeenCalled();
  });

  // `toChangeAvatar` settles once the upload is sent, without waiting for the answer, so the test
  // can look at the address before and after `answerUser`. The answer carries the same thumb
  // address; only the version added to it makes the picture load again. An address that was not
  // bumped stays as it is, query and fragment included.
  it('uploads the compressed picture and loads the same address again', async () => {
    vi.spyOn(CommonImagePicker, 'toPick').mockResolvedValue(new File([new Uint8Array([1, 2])], 'p.png'));
    vi.spyOn(ImageCompress, 'compress').mockResolvedValue(new Uint8Array([0xff, 0xd8, 0xff]));
    const url = Global.user!.thumb;
    await logic().toChangeAvatar();
    const thumb = (sent[0].opts.post as Record<string, File>).thumb;
    expect([sent[0].uri, thumb.name, thumb.type]).toEqual([
      'm=users&w=change_thumb',
      'avatar.jpg',
      'image/jpeg',
    ]);
    expect(versionedUrl(url)).toBe(url);
    answerUser(0);
    expect(versionedUrl(url)).toBe(url + '?v=1');
    expect(versionedUrl('https://x/a.jpg?s=2#top')).toBe('https://x/a.jpg?s=2#top');
  });

  // The two cases stop at different points: without a file the method returns before compressing
  // and stays silent, while a failed compression is caught and shown as an alert.
  it.each([
    ['no picture chosen', undefined],
    ['a picture that does not decode', new File([new Uint8Array([1])], 'p.png')],
  ])('%s sends nothing', async (_what, file) => {
    vi.spyOn(CommonImagePicker, 'toPick').mockResolvedValue(file);
    vi.spyOn(ImageCompress, 'compress').mockRejectedValue(new Error('decode'));
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    await logic().toChangeAvatar();
    expect(sent).toEqual([]);
    expect(alert.mock.calls.map((c) => c[0])).toEqual(file ? ['图片读取失败，请换一张图片'] : []);
  });

  // The alert is mocked, so the test plays the user by calling `btn1Action` itself. Opening the
  // question must not log out yet.
  it('logs out only after "确定"', () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const logout = vi.spyOn(Global, 'logout').mockImplementation(() => undefined);
    logic().toLogout();
    const [msg, opts] = alert.mock.calls[0];
    expect([msg, opts?.btn1, opts?.btn2]).toEqual(['确定要退出登录吗？', '确定', '取消']);
    expect(logout).not.toHaveBeenCalled();
    opts?.btn1Action?.();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});
