// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { DataManager } from '../../../manager/data_manager';
import { LoginUserData } from '../../../model/user/login_user_data';
import { fromPlain } from '../../../net/json';
import { NetAjax, type AjaxOptions } from '../../../net/net_ajax';
import { NetHosting, type NetHost } from '../../../net/net_host';
import { MemoryDocuments } from '../../../platform/store/documents';
import { MemoryBackend } from '../../../platform/store/kv_store';
import { MemoryProtectedStore } from '../../../platform/store/protected_store';
import { CommentBottomSheet } from './comment_bottom_sheet';

interface Sent {
  path: string;
  opts: AjaxOptions;
  /**
   * Typed for the post, which answers with null; the look-up's answers are lists and are therefore
   * passed with a cast.
   */
  done?: (data: null) => void;
}

/**
 * In order of sending, so sent[0] is the first request of the test; the index is how the tests say
 * which one they answer.
 */
let sent: Sent[];
let alerts: string[];

beforeEach(async () => {
  // The memory backends are put in place before init, so the stores start up on them and each test
  // begins with fresh ones.
  DataManager.setBackends({
    kv: new MemoryBackend(),
    protectedStore: new MemoryProtectedStore(),
    documents: new MemoryDocuments(),
  });
  await DataManager.init();
  sent = [];
  alerts = [];
  NetHosting.install({
    alert: (m: string) => void alerts.push(m),
    log: () => undefined,
  } as unknown as NetHost);
  // Only records the call and never answers by itself, so a request stays under way until the test
  // settles it. That is what makes a second tap during a running post testable. The number
  // returned is the count so far: 1 for the first request.
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete, opts = {}) => {
    sent.push({ path, opts, done: onComplete as Sent['done'] });
    return sent.length;
  });
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
  // Toasts share the list with alerts and are told apart by the prefix, so one comparison checks
  // both kinds and their order.
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void alerts.push('toast ' + m));
});

// The sheet is unmounted before the mocks are restored, so nothing it does on leaving can reach
// the real network function.
afterEach(() => {
  Global._reset();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Finds the field by its placeholder each time it is called, so it works on whichever sheet is
 * mounted at that moment.
 */
const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('添加评论'), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByText('提交'));

describe('the comment composer', () => {
  // The first check finds the name on the real TEXTAREA; the second makes sure the wrapper does
  // not carry an aria-label as well.
  it('names its text area itself, not the kit wrapper around it', () => {
    const { container } = render(<CommentBottomSheet nid={5} />);
    expect(screen.getByRole('textbox', { name: '添加评论' }).tagName).toBe('TEXTAREA');
    expect(container.querySelector('.adm-text-area[aria-label]')).toBeNull();
  });

  it('refuses an empty text and sends nothing', () => {
    render(<CommentBottomSheet nid={5} />);
    submit();
    expect([alerts, sent]).toEqual([['评论内容不能为空'], []]);
  });

  // Runs without a login, so the very first request is the post itself; the member tests further
  // down see a look-up before it.
  it('posts once while the post runs; success toasts, closes and runs the done action', () => {
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const done = vi.fn();
    render(<CommentBottomSheet nid={5} cid={7} toUid={9} done={done} />);
    // Two blanks count as a text: only an empty field is refused, and the blanks go out untrimmed,
    // as the post body below shows.
    type('  ');
    submit();
    // The first post has not been answered yet, so this tap must add no request.
    submit();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('api/note/comment/add');
    // Spreading the Map gives its entries in the order they were added, so this checks the order
    // of the parameters as well as their values.
    expect([...(sent[0].opts.get as Map<string, number>)]).toEqual([
      ['nid', 5],
      ['cid', 7],
      ['to_uid', 9],
    ]);
    expect(sent[0].opts.post).toEqual({ content: '  ' });
    sent[0].done!(null);
    expect([alerts, back.mock.calls.length, done.mock.calls.length]).toEqual([['toast 评论发布成功'], 1, 1]);
  });

  it('keeps the sheet after a failed post and lets it be sent again', () => {
    const done = vi.fn();
    render(<CommentBottomSheet nid={5} done={done} />);
    type('好看');
    submit();
    // The failure must release the block on double sending; otherwise the next submit would leave
    // the count at 1 instead of 2.
    sent[0].opts.onError!(0, null);
    submit();
    expect([sent.length, done.mock.calls.length, alerts]).toEqual([2, 0, ['服务器出错。']]);
  });

  it('sends only the note id for a comment on the note', () => {
    render(<CommentBottomSheet nid={5} />);
    type('好看');
    submit();
    // The whole Map is compared, so a cid or to_uid key holding undefined would fail the test too.
    expect([...(sent[0].opts.get as Map<string, number>)]).toEqual([['nid', 5]]);
  });
});

describe('a post that met trouble', () => {
  // The other authors in these tests are 8 and 31, so ownership always hangs on this number.
  const ME = 30;
  // With a member logged in, the first submit of a text sends a look-up as sent[0], and the post
  // follows as sent[1] only after that has been answered.
  const asMember = () =>
    Global.login(new LoginUserData({ uid: ME, token: 't' }), { isAuto: true, silence: true });
  // Builds a look-up answer. Ids default to the position plus one, and the spread comes after the
  // default so a given id wins: the first entry gets 1 unless it says, for example, id 40.
  const listed = (list: { id?: number; uid: number; content: string }[]) =>
    fromPlain({ list: list.map((c, i) => ({ id: i + 1, ...c })) });
  /** The look at what is there before a member's first post of a text. */
  const nothingBefore = (i = 0) => sent[i].done!(listed([]) as never);

  // Runs after the outer beforeEach, so the login finds the stores ready.
  beforeEach(asMember);

  it('after an expired login says so, keeps the text for the member and offers the same sheet after login', () => {
    const { unmount } = render(<CommentBottomSheet nid={5} cid={7} toUid={9} />);
    type('写了很久的回复');
    submit();
    nothingBefore();
    Global.user = undefined; // the client's token failure logged out before the failure came
    sent[1].opts.onError!(1, null);
    expect(alerts).toEqual(['登录已过期，请重新登录']);
    // The first sheet is gone before the second one is drawn, so the text found there must have
    // been kept outside the component.
    unmount();
    asMember();
    render(<CommentBottomSheet nid={5} cid={7} toUid={9} />);
    expect(screen.getByPlaceholderText('添加评论')).toHaveProperty('value', '写了很久的回复');
    cleanup();
    // Another note's sheet, or another member, starts empty.
    render(<CommentBottomSheet nid={6} />);
    expect(screen.getByPlaceholderText('添加评论')).toHaveProperty('value', '');
    cleanup();
    // Same note, comment and addressee as the first sheet; only the member differs, so an empty
    // field shows that the kept text belongs to one member.
    Global.login(new LoginUserData({ uid: 31, token: 'u' }), { isAuto: true, silence: true });
    render(<CommentBottomSheet nid={5} cid={7} toUid={9} />);
    expect(screen.getByPlaceholderText('添加评论')).toHaveProperty('value', '');
  });

  // The presence of a cid decides which list is searched for the lost text; the rest of the course
  // is the same for both rows.
  it.each([
    ['a top-level comment', undefined, 'api/note/comment/list'],
    ['a reply', 7, 'api/note/comment/reply'],
  ])('after an unknown outcome, %s that landed is shown and not sent again', (_n, cid, lookup) => {
    vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const done = vi.fn();
    render(<CommentBottomSheet nid={5} cid={cid} done={done} />);
    type('好看');
    submit();
    nothingBefore();
    sent[1].opts.onError!(1, null);
    // The outcome of the post is unknown, so this submit must look first: the third path is the
    // look-up again and not a second post.
    submit();
    expect(sent.map((r) => r.path)).toEqual([lookup, 'api/note/comment/add', lookup]);
    // The first entry has the right text but another author, the second matches both. Its id was
    // not in the empty list seen before the post, so it counts as the lost one.
    sent[2].done!(
      listed([
        { uid: 8, content: '好看' },
        { uid: ME, content: '好看' },
      ]) as never,
    );
    expect(sent).toHaveLength(3);
    expect([alerts, done.mock.calls.length]).toEqual([['服务器出错。', 'toast 评论发布成功'], 1]);
  });

  it('the same words written before are not taken for a post that did not land: it goes again', () => {
    vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const done = vi.fn();
    render(<CommentBottomSheet nid={5} done={done} />);
    type('好看');
    submit();
    // Id 40 is already there before the post is sent. When the second look-up brings only id 40
    // again, nothing new has landed, which is why a fourth request posts the text once more.
    // Matching by text and author alone would have reported success here.
    sent[0].done!(listed([{ id: 40, uid: ME, content: '好看' }]) as never);
    sent[1].opts.onError!(1, null);
    submit();
    sent[2].done!(listed([{ id: 40, uid: ME, content: '好看' }]) as never);
    expect(sent.map((r) => r.path)).toEqual([
      'api/note/comment/list',
      'api/note/comment/add',
      'api/note/comment/list',
      'api/note/comment/add',
    ]);
    sent[3].done!(null);
    expect(done).toHaveBeenCalledOnce();
  });

  // Goes through two failures in turn: a look-up that finds no match leads to a new post, while a
  // look-up that itself fails leaves the question open and must not lead to one.
  it('sends again when the lost one is not there, and not at all when the look-up fails too', () => {
    render(<CommentBottomSheet nid={5} />);
    type('好看');
    submit();
    nothingBefore();
    sent[1].opts.onError!(3, null);
    submit();
    // Someone else's comment with the text, and an older one of mine with another text.
    sent[2].done!(
      listed([
        { uid: 8, content: '好看' },
        { uid: ME, content: '好' },
      ]) as never,
    );
    expect(sent.map((r) => r.path)).toEqual([
      'api/note/comment/list',
      'api/note/comment/add',
      'api/note/comment/list',
      'api/note/comment/add',
    ]);
    sent[3].opts.onError!(1, null);
    submit();
    // This is the second retry's look-up. Its failure leaves the count at five, with no post
    // behind it, and adds the third alert after those for sent[1] and sent[3].
    sent[4].opts.onError!(1, null);
    expect(sent).toHaveLength(5);
    expect(alerts).toEqual(['服务器出错。', '服务器出错。', '服务器出错。']);
    // The field still holds the text for the next try.
    expect(screen.getByPlaceholderText('添加评论')).toHaveProperty('value', '好看');
  });
});
