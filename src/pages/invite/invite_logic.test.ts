/*
 * Checks the logic of the invitation screens without rendering them: first the code rules as pure
 * functions, then the two logic classes driven by hand. Each test gets a fresh request stub and
 * plays the server by answering or failing the entries of `sent`, which are indexed in the order
 * the logic made them. Focus is simulated on the `FocusNode` itself, so a save runs its whole path
 * from the blur to the request and on to the reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonShare } from '../../component/share/common_share';
import { Global } from '../../global/global';
import { InviteHistoryListData } from '../../model/invite/invite_data';
import type { InviteShareAbleData } from '../../model/share/invite_share_able_data';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { codeSaveAction, filterInviteCode } from './invite_code_rules';
import { InviteHistoryLogic, inviteTotalText } from './invite_history_logic';
import { InviteHistoryState } from './invite_history_state';
import { InviteMainLogic } from './invite_main_logic';
import { InviteMainState } from './invite_main_state';

let sent: SentRequest[];
let alerts: string[];
let toasts: string[];

beforeEach(() => {
  sent = stubShop();
  alerts = [];
  toasts = [];
  // The spies record messages in place of showing them, so a test can compare the full list and
  // notice an extra message as well as a lacking one.
  vi.spyOn(Global, 'alert').mockImplementation((msg) => {
    alerts.push(msg);
  });
  vi.spyOn(Global, 'toast').mockImplementation((msg) => {
    toasts.push(msg);
  });
});

describe('the invitation code field', () => {
  // The fifth row starts from a full field, so its eleventh letter is refused; the sixth starts
  // from an empty one, so its thirteen letters are cut to ten. In the last row fourteen characters
  // lose four hyphens and exactly ten remain, which shows that dropping comes before counting.
  it.each([
    ['OV10001-', 'OV10001', 'OV10001'],
    ['OV10001中', 'OV10001', 'OV10001'],
    ['OV1 00_01', '', 'OV10001'],
    ['abcdefghij', 'abcdefghi', 'abcdefghij'],
    ['abcdefghijk', 'abcdefghij', 'abcdefghij'],
    ['abcdefghijklm', '', 'abcdefghij'],
    ['ab-cd-ef-gh-ij', '', 'abcdefghij'],
  ])('an edit to %j from %j leaves %j', (next, previous, kept) => {
    expect(filterInviteCode(next, previous)).toBe(kept);
  });

  // The comparison minds letter case: `ov1` against a saved `OV1` counts as a new code.
  it.each([
    ['', 'OV1', 'restore'],
    ['OV1', 'OV1', 'keep'],
    ['ov1', 'OV1', 'save'],
    ['New', '', 'save'],
  ] as const)('leaving it with %j when %j is saved: %s', (text, saved, action) => {
    expect(codeSaveAction(text, saved)).toBe(action);
  });
});

/**
 * Answers the first load, so a test starts with `OV1` both saved and in the field, and the
 * requests it causes begin at `sent[1]`.
 */
function inviteScreen() {
  const logic = new InviteMainLogic(new InviteMainState());
  logic._markReady();
  sent[0].answer({ friend_count: 3, amount: 30, code: 'OV1', share_url: 'https://m.orvanta.com/r?code=OV1' });
  return logic;
}

/**
 * The focus has to be gained first: `setFocus` ignores a call that changes nothing, so a lone
 * `setFocus(false)` would reach no listener and save nothing.
 */
function blur(logic: InviteMainLogic, text: string) {
  const s = logic.state;
  s.codeFocus.setFocus(true);
  s.codeController.text = text;
  s.codeFocus.setFocus(false);
}

describe('the invitations screen', () => {
  it('shows the saved code, then saves a new one on blur and reads it back', () => {
    const logic = inviteScreen();
    expect(logic.state.codeController.text).toBe('OV1');
    blur(logic, 'Mine');
    expect(sent[1]).toMatchObject({ uri: 'm=users&w=set_recommend_code', get: { code: 'Mine' } });
    sent[1].answer(null);
    expect(toasts).toEqual(['邀请码保存成功']);
    expect(sent[2].uri).toBe('m=users&w=get_recommend_info');
    sent[2].answer({ code: 'Mine' });
    expect(logic.state.codeController.text).toBe('Mine');
    // The second reply has no count, so 0 in place of the earlier 3 shows that a reload replaces
    // the data and does not merge it.
    expect(logic.state.inviteData.friend_count).toBe(0);
  });

  it('an emptied field gets the saved code back and an unchanged one sends nothing', () => {
    const logic = inviteScreen();
    blur(logic, '');
    expect(logic.state.codeController.text).toBe('OV1');
    blur(logic, 'OV1');
    expect(sent).toHaveLength(1);
  });

  it('a failed save keeps the typed text, and the next blur sends it again', () => {
    const logic = inviteScreen();
    blur(logic, 'Taken');
    sent[1].fail();
    expect(alerts).toEqual(['服务器出错。']);
    expect(logic.state.codeController.text).toBe('Taken');
    // The saved code must stay `OV1` after the failure: its difference from the typed text is what
    // makes the next blur choose `save` again.
    expect(logic.state.inviteData.code).toBe('OV1');
    blur(logic, 'Taken');
    expect(sent.map((r) => r.uri)).toEqual([
      'm=users&w=get_recommend_info',
      'm=users&w=set_recommend_code',
      'm=users&w=set_recommend_code',
    ]);
  });

  it('shares the invitation made of the info, even without an address', () => {
    const share = vi.spyOn(CommonShare, 'share').mockImplementation(() => undefined);
    const logic = new InviteMainLogic(new InviteMainState());
    logic._markReady();
    sent[0].answer({ amount: 30, code: 'OV1' });
    logic.toInvite();
    const payload = share.mock.calls[0][0] as InviteShareAbleData;
    expect(payload.typeName).toBe('invite');
    expect(payload.url).toBe('');
    expect(payload.text).toContain('【OV1】注册，立获30元代金券');
  });

  it('stops following the focus once closed', () => {
    const logic = inviteScreen();
    logic._markClosed();
    // The node still changes its flag here, but the logic has removed its listener, so no save
    // follows.
    blur(logic, 'Later');
    expect(sent).toHaveLength(1);
  });
});

describe('the invitation rewards', () => {
  it.each([
    [{ total: 70 }, '\u3000 70'],
    [{}, '\u3000 0'],
  ])('a reply %j heads the total as %j', (data, text) => {
    expect(inviteTotalText(new InviteHistoryListData(data))).toBe(text);
  });

  it('loads once, and a failed load retries', () => {
    const logic = new InviteHistoryLogic(new InviteHistoryState());
    logic._markReady();
    sent[0].fail();
    expect(logic.state.pageError?.tip).toBe('数据加载失败');
    // Does what a tap on the error page's button would do; the action calls `_loadData` again,
    // hence `sent[1]` below.
    logic.state.pageError!.btnAction!();
    sent[1].answer({ total: 20, data: [{ email: 'a@b.c', amount: 0 }] });
    expect(logic.state.isPageDataReady).toBe(true);
    expect(logic.state.listData.friend_count).toBe(0);
    expect(logic.state.listData.data[0].date).toBe('');
  });
});
