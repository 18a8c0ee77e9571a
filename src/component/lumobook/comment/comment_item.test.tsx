// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { Comment } from '../../../model/lumobook/comment_list';
import { LoginUserData } from '../../../model/user/login_user_data';
import { fromPlain, type PlainJson } from '../../../net/json';
import { NetAjax } from '../../../net/net_ajax';
import { NetHosting } from '../../../net/net_host';
import { CommentItem, CommentLiked } from './comment_item';

/**
 * The requests in the order they were sent. Nothing answers by itself: a test calls `reply` or
 * `fail` when it wants one to end, which lets it look at the row while a request is pending.
 */
let sent: { path: string; reply(): void; fail(): void }[];
let alerts: string[];

/**
 * A comment parsed by the model's own `fromJson`, as a server answer would be. The fields in `v`
 * come last and replace the defaults, so a test names only what it is about.
 */
const comment = (v: Record<string, PlainJson>) =>
  Comment.fromJson(fromPlain({ id: 7, content: '好看', user: { id: 3, username: '小鹿' }, ...v }) as never);

beforeEach(() => {
  sent = [];
  alerts = [];
  Global._reset();
  Global.user = new LoginUserData({ uid: 9, token: 'm' });
  // Collects messages instead of showing them, so a test can also prove that none was shown.
  NetHosting.install({ alert: (m: string) => void alerts.push(m) } as never);
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete, opts = {}) => {
    // `reply` passes null for both arguments, so the new like count has to come from the row
    // itself and not from the answer.
    sent.push({ path, reply: () => onComplete?.(null, null), fail: () => opts.onError?.(1, null) });
    return sent.length;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Global._reset();
});

describe('the comment row', () => {
  it('shows " 0" for no likes; a like shows one more and calls back once', () => {
    const changed = vi.fn();
    render(<CommentItem comment={comment({ likes: 0, liked: 0 })} nid={1} onChanged={changed} />);
    expect(screen.getByTestId('comment-likes').textContent).toBe(' 0');
    fireEvent.click(screen.getByRole('button', { name: '点赞评论' }));
    // The second tap comes while the first request is still open. It must send nothing, or one
    // like would be counted twice.
    fireEvent.click(screen.getByRole('button', { name: '点赞评论' }));
    expect(sent.map((s) => s.path)).toEqual(['api/note/comment/like/add']);
    // The answer arrives outside a React event, so `act` is needed to have the new count drawn
    // before the next line reads it.
    act(() => sent[0].reply());
    expect(screen.getByTestId('comment-likes').textContent).toBe(' 1');
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed.mock.calls[0][0]).toMatchObject({ liked: 1, likes: 1 });
  });

  it('a transport failure leaves the row as it was, without a message', () => {
    render(<CommentItem comment={comment({ likes: 1, liked: 1 })} nid={1} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞评论', pressed: true }));
    // A comment already liked sends the removal instead of another like.
    expect(sent[0].path).toBe('api/note/comment/like/remove');
    act(() => sent[0].fail());
    // The count still reads 1, where a removal that went through would have left 0.
    expect(screen.getByTestId('comment-likes').textContent).toBe(' 1');
    expect(alerts).toEqual([]);
  });

  // With no user set, the tap must lead to the login and send no request at all.
  it('a guest is sent to the login page', () => {
    Global.user = undefined;
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    render(<CommentItem comment={comment({ likes: 0 })} nid={1} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞评论' }));
    expect(go).toHaveBeenCalledWith('/login');
    expect(sent).toEqual([]);
  });
});

describe('the reply like button', () => {
  it('shows no count for no likes and changes only itself', () => {
    render(<CommentLiked cid={5} likes={0} liked={0} />);
    const button = screen.getByRole('button', { name: '点赞' });
    // Unlike the comment row, which writes " 0", this button leaves the count out until there is
    // one.
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    act(() => sent[0].reply());
    expect(screen.getByRole('button', { name: '点赞', pressed: true }).textContent).toBe(' 1');
  });
});

describe('user text in the row', () => {
  // U+202E forces the text after it to run right to left, and U+202C ends that. Inside a name or a
  // comment it could turn around neighbouring text unless the element isolates it.
  const HOSTILE = 'RTL\u202Eevil.exe\u202C';
  it('keeps the name and the content each isolated, so their bidi controls reach nothing beside them', () => {
    render(
      <CommentItem
        comment={comment({ content: HOSTILE + '#旅行#', user: { id: 3, username: HOSTILE } })}
        nid={1}
      />,
    );
    // The same text may match in more than one element, so the `bdi` is picked by its tag; that
    // element isolates its content by default.
    const name = screen.getAllByText(HOSTILE).find((e) => e.tagName === 'BDI');
    expect(name?.textContent).toBe(HOSTILE);
    const content = screen.getByTestId('comment-content').firstElementChild as HTMLElement;
    // `dir="auto"` takes the direction from the text itself, and `isolate` keeps that direction
    // from affecting what stands beside it.
    expect([content.getAttribute('dir'), content.style.unicodeBidi]).toEqual(['auto', 'isolate']);
    // The control characters and the topic must come through unchanged: the text is isolated, not
    // stripped.
    expect(content.textContent).toBe(HOSTILE + '#旅行#');
  });
});
