/*
 * Drives EditAddressLogic without rendering the page and checks what it puts in its state, what it
 * sends and when it lets the member leave. The setup before each test swaps the shop for a stub
 * whose requests collect in `sent`, and swaps the photo hooks for fakes whose released URLs
 * collect in `released`. A test opens the editor through `opened`, acts on its controllers or
 * methods, then reads those arrays and the mocked alert. The shop never answers by itself: a test
 * calls `answer` on a request to run the success path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonImagePicker } from '../../component/common_image_picker';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { ErrorManager } from '../../manager/error_manager';
import { ImageCompress } from '../../manager/image_compress';
import { UserAddressData } from '../../model/address/user_address_data';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { EditAddressLogic } from './edit_address_logic';
import { EditAddressState } from './edit_address_state';
import { IdCardSide } from './id_card_side';

let sent: SentRequest[];
let released: string[];
/**
 * Resolves in a later timer task, after the promise steps already queued have run, so the photo
 * fetch started while opening has reached its slot.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * 0xff is 255, so these bytes turned into text read "255,216,1"; the compression test looks for
 * that 255 in the report.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 1]);

beforeEach(() => {
  // The array is kept, not copied: requests sent later in the test show up in it.
  sent = stubShop();
  released = [];
  vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
  let n = 0;
  // The counter is local to this setup, so the first URL of each test is "blob:1".
  EditAddressLogic.objectUrl = () => `blob:${++n}`;
  EditAddressLogic.releaseUrl = (url) => void released.push(url);
  EditAddressLogic.fetchPhoto = vi.fn(() => Promise.resolve(JPEG));
});

/**
 * The empty city cuts the region path short although a district follows, and the empty `id_back`
 * leaves just the front photo to fetch.
 */
const stored = new UserAddressData({
  id: 9,
  name: '王北京',
  sex: 2,
  province: '北京',
  city: '',
  district: '朝阳区',
  id_num: '1101',
  id_pic1: 'https://shop/idcard/a.jpg',
  id_back: '',
});

function opened(address?: UserAddressData): EditAddressLogic {
  const logic = new EditAddressLogic(new EditAddressState());
  logic.route = {
    key: 1,
    name: '/my/address/edit',
    pattern: '/my/address/edit',
    params: {},
    arguments: address ?? null,
    kind: 'page',
  };
  // Has to follow the route assignment, because onReady takes the address from the route's
  // arguments; null there opens a new entry.
  logic._markReady();
  return logic;
}

describe('the address editor', () => {
  it('opens a stored entry: its texts, any sex other than 1 as 女, the path up to the empty city, its stored photo', async () => {
    const logic = opened(stored);
    const s = logic.state;
    expect([logic.title, s.nameController.text, s.idNumController.text, s.sex]).toEqual([
      '编辑订购人信息',
      '王北京',
      '1101',
      '女',
    ]);
    // The path ends before the first empty name: 北京, '', 朝阳区 gives ['北京'], so the district is
    // dropped too.
    expect([s.regionNodes, s.regionText]).toEqual([['北京'], '北京']);
    await flush();
    expect(EditAddressLogic.fetchPhoto).toHaveBeenCalledWith('https://shop/idcard/a.jpg');
    // One call for two sides: a side with an empty stored address returns before the fetch.
    expect(EditAddressLogic.fetchPhoto).toHaveBeenCalledTimes(1);
    expect(s.slotUrls.get(IdCardSide.front)).toBe('blob:1');
    logic.onClose();
    expect(released).toEqual(['blob:1']);
  });

  it('keeps a slot as it was when the compression fails, reporting the failure only', async () => {
    const logic = opened();
    vi.spyOn(CommonImagePicker, 'toPick').mockResolvedValue(new File([JPEG], 'p.jpg'));
    vi.spyOn(ImageCompress, 'compress').mockRejectedValue(new Error('the JPEG encoder gave no bytes'));
    const report = vi.spyOn(ErrorManager, 'onError').mockResolvedValue(undefined);
    // Resolves even though the compression rejects, because toUpload catches the failure and
    // reports it.
    await logic.toUpload(IdCardSide.back);
    expect(logic.state.idCardImages.size).toBe(0);
    // Guards the member's privacy: a message that included the picture bytes would contain 255.
    expect(String(report.mock.calls[0][0])).not.toContain('255');
  });

  it('replaces one stored side alone and sends only that file part, with the id', async () => {
    const logic = opened(stored);
    const s = logic.state;
    vi.spyOn(CommonImagePicker, 'toPick').mockResolvedValue(new File([JPEG], 'p.jpg'));
    vi.spyOn(ImageCompress, 'compress').mockResolvedValue(JPEG);
    await logic.toUpload(IdCardSide.back);
    // The stored fixture sets none of these four, and the save request goes out only once
    // checkInputData has no message.
    s.addressController.text = '朝阳路';
    s.postcodeController.text = '100000';
    s.mobileController.text = '138';
    s.emailController.text = 'a@b.cn';
    logic.toSaveAddress();
    const save = sent.find((r) => r.uri === 'm=contact&w=modify')!;
    const form = save.opts.post as Map<string, unknown>;
    // The front has a stored photo but was not picked in this visit, so it is not uploaded again.
    expect(form.has('id_front')).toBe(false);
    expect((form.get('id_back') as File).name).toBe('id_back.jpg');
    expect(form.get('id')).toBe(9);
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    // Answering runs the onData callback at once, so the spy on AppRoute.back has to be in place
    // before this.
    save.answer(null);
    expect(back).toHaveBeenCalledWith({ result: true });
  });

  it('alerts the first failing check and sends nothing', () => {
    const logic = opened();
    logic.toSaveAddress();
    expect(Global.alert).toHaveBeenCalledWith('收件人不能为空');
    expect(sent).toHaveLength(0);
  });

  it('deletes only after the confirm', () => {
    const logic = opened(stored);
    logic.toDelete();
    const [message, opts] = vi.mocked(Global.alert).mock.calls[0];
    expect([message, opts?.btn2]).toEqual(['您确定要删除这条收件地址吗？', '取消']);
    expect(sent.filter((r) => r.uri === 'm=contact&w=del')).toHaveLength(0);
    // The mocked alert shows no dialog, so pressing its first button is played by calling the
    // action.
    opts!.btn1Action!();
    const del = sent.find((r) => r.uri === 'm=contact&w=del')!;
    expect(del.opts.get).toEqual({ id: 9 });
  });

  it('shows a picked or stored photo on a double tap, and nothing for an empty slot', async () => {
    const logic = opened(stored);
    // Without this wait the front photo would not yet be in storedImages, and the double tap would
    // show nothing.
    await flush();
    const show = vi.spyOn(Global, 'showImage').mockResolvedValue(undefined);
    logic.toViewImage(IdCardSide.back);
    expect(show).not.toHaveBeenCalled();
    logic.toViewImage(IdCardSide.front);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

describe('leaving the address editor', () => {
  type Change = (logic: EditAddressLogic) => void;
  // The columns are the row's name, the address to open, the change made after opening, and
  // whether leaving asks.
  it.each<[string, UserAddressData | undefined, Change | undefined, boolean]>([
    ['a new entry left empty', undefined, undefined, false],
    ['a stored entry as it opened, its stored photo shown', stored, undefined, false],
    ['a new entry with a name typed', undefined, (l) => (l.state.nameController.text = '王'), true],
    [
      'a stored entry with its address changed',
      stored,
      (l) => (l.state.addressController.text = '建国路'),
      true,
    ],
    [
      'a stored entry with another region',
      stored,
      (l) => l.onRegionChosen(['上海', '上海市', '浦东新区']),
      true,
    ],
    [
      'a new entry with a photo picked',
      undefined,
      (l) => void l.state.idCardImages.set(IdCardSide.back, JPEG),
      true,
    ],
  ])('%s: asks %s', async (_what, address, change, asks) => {
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const logic = opened(address);
    // Lets the stored photo arrive before the check, so the second row proves that a fetched photo
    // does not count as a change.
    await flush();
    change?.(logic);
    expect(logic.onWillPop()).toBe(!asks);
    if (!asks) return;
    // Takes the latest alert, the one raised by onWillPop just above.
    const [message, options] = vi.mocked(Global.alert).mock.calls.at(-1)!;
    expect(message).toBe('收件地址还没有保存，确定离开吗？');
    expect(back).not.toHaveBeenCalled();
    options!.btn1Action!();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('the back arrow asks the same way, and closes at once when nothing changed', () => {
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const logic = opened();
    logic.backPrevPage();
    expect(back).toHaveBeenCalledTimes(1);
    logic.state.mobileController.text = '138';
    logic.backPrevPage();
    // Still one call, the one from the first press: the second press only raised the question.
    expect(back).toHaveBeenCalledTimes(1);
    expect(Global.alert).toHaveBeenLastCalledWith('收件地址还没有保存，确定离开吗？', expect.anything());
  });
});
