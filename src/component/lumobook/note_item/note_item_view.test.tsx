// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { fromPlain, type PlainJson } from '../../../net/json';
import { NetAjax } from '../../../net/net_ajax';
import { pictureSizes } from './picture_sizes';
import { NoteItemLogic } from './note_item_logic';
import { NoteItemView } from './note_item_view';

/**
 * One entry per NetAjax.load call, in call order: replies[n] answers request n and failures[n]
 * fails that same request, so a test settles one of the two.
 */
let replies: ((data: PlainJson) => void)[];
let failures: (() => void)[];
let offNamedUntil: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  replies = [];
  failures = [];
  Global._reset();
  // Requests stay open: the stub only stores closures, and nothing reaches the view until a test
  // runs one. That is what makes the blank state before the first reply observable.
  vi.spyOn(NetAjax, 'load').mockImplementation((_path, onComplete, opts = {}) => {
    replies.push((data) => onComplete?.(fromPlain(data), null));
    failures.push(() => opts.onError?.(1, null));
    return replies.length;
  });
  offNamedUntil = vi.spyOn(AppRoute, 'offNamedUntil').mockResolvedValue(undefined);
});

afterEach(() => {
  // Views come down while the stubs still stand, so whatever they do on unmounting meets the stubs
  // and not the real network or router.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A last page: total follows the list and totalpage stays 1. page([]) is thus a successful reply
 * without rows, which leads to the empty view and not to the error view.
 */
const page = (list: PlainJson[]) => ({ list, page: '1', pagesize: '20', total: list.length, totalpage: 1 });

describe('NoteItemView', () => {
  it('shows nothing before the first reply, then the cards with their texts and likes', () => {
    const { container } = render(<NoteItemView />);
    expect(container.textContent).toBe('');
    // The reply changes the logic outside of any React event; act flushes the resulting render
    // before the cards are read.
    act(() =>
      replies[0](
        page([
          {
            id: 1,
            title: ' #穿搭# 大衣 ',
            content: '很暖',
            likes: 0,
            liked: 0,
            user: { id: 7, username: '小满' },
          },
          { id: 2, title: '', content: '', likes: 3, liked: 1, user: { id: 8, username: '阿杰' } },
        ]),
      ),
    );
    const cards = screen.getAllByTestId('note-card');
    expect(cards.map((c) => c.dataset.nid)).toEqual(['1', '2']);
    expect(cards[0].textContent).toContain('#穿搭# 大衣');
    const likes = screen.getAllByTestId('note-like');
    // A count of 0 is left out, so the first button has no text, while 3 likes read " 3". liked 0
    // and 1 turn into aria-pressed "false" and "true".
    expect(likes.map((l) => [l.textContent, l.getAttribute('aria-pressed')])).toEqual([
      ['', 'false'],
      [' 3', 'true'],
    ]);
  });

  it('an empty first page shows "未找到相关记录" and "随便逛逛" leads to the notes home alone', () => {
    render(<NoteItemView />);
    act(() => replies[0](page([])));
    expect(screen.getByText('未找到相关记录')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '随便逛逛' }));
    expect(offNamedUntil.mock.calls[0][0]).toBe('/lumobook_index');
  });

  it('a failed first load shows "重新加载", which asks again', () => {
    render(<NoteItemView />);
    act(() => failures[0]());
    expect(screen.getByText('数据加载失败')).toBeTruthy();
    // The retry is a second load, so its answer sits at index 1; index 0 belongs to the request
    // that failed.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    act(() => replies[1](page([{ id: 3, title: 'x' }])));
    expect(screen.getAllByTestId('note-card')).toHaveLength(1);
  });
});

describe('NoteItemView with a feed its screen made', () => {
  it('shows what the feed already has without asking again, and leaves the feed to the screen', () => {
    const feed = new NoteItemLogic({ api: 'api/note/list/recommend' });
    feed.start();
    // No act is needed here: no view is mounted yet, and the first render below reads the row
    // straight from the feed.
    replies[0](page([{ id: 4, title: '早到', user: { id: 7, username: '小满' } }]));
    const first = render(<NoteItemView feed={feed} />);
    expect(screen.getAllByTestId('note-card').map((c) => c.dataset.nid)).toEqual(['4']);
    // With a feed passed in, the view does not own the logic and skips dispose on unmounting, so
    // the second mount finds the same row.
    first.unmount();
    render(<NoteItemView feed={feed} />);
    expect(screen.getAllByTestId('note-card')).toHaveLength(1);
    // Each mount calls start() on the feed again; a single request in total shows that the
    // repeated starts sent nothing.
    expect(replies).toHaveLength(1);
  });
});

describe('a note card', () => {
  const cover = '/img/cover-a.jpg';

  it("learns its cover's shape when it loads, and says so when a picture fails", () => {
    // Shapes live in the module and outlast a view, and learn() ignores an address it already
    // knows, so an earlier shape would win over the one measured here.
    pictureSizes._reset();
    render(<NoteItemView />);
    act(() =>
      replies[0](
        page([{ id: 5, title: 'x', cover, user: { id: 7, username: '小满', thumb: '/img/a.jpg' } }]),
      ),
    );
    const [picture, avatar] = screen.getByTestId('note-card').querySelectorAll('img');
    // The natural size is set by hand before the load event is fired: 600 / 300 gives the shape 2
    // expected below.
    Object.defineProperty(picture, 'naturalWidth', { value: 300 });
    Object.defineProperty(picture, 'naturalHeight', { value: 600 });
    fireEvent.load(picture);
    expect([pictureSizes.shapeOf(cover), picture.parentElement!.hasAttribute('data-loaded')]).toEqual([
      2,
      true,
    ]);
    fireEvent.error(avatar);
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    // Built again (scrolled back into range), the picture that came in shows without the logo.
    cleanup();
    render(<NoteItemView />);
    // A new view makes its own logic and request, hence replies[1]. No load event is fired for
    // this picture; its shape is still known from the first build because pictureSizes was not
    // reset.
    act(() => replies[1](page([{ id: 5, title: 'x', cover }])));
    const again = screen.getByTestId('note-card').querySelector('img')!;
    expect(again.parentElement!.hasAttribute('data-loaded')).toBe(true);
  });

  it("opens the author's page from the round picture, not the note", () => {
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    render(<NoteItemView />);
    act(() =>
      replies[0](page([{ id: 6, title: 'x', user: { id: 8, username: '阿杰', thumb: '/img/b.jpg' } }])),
    );
    fireEvent.click(screen.getByRole('link', { name: '阿杰' }));
    // The whole call list is compared: had the click also reached the card, openNote would have
    // added a second go call with the note's route.
    expect(go.mock.calls.map((c) => [c[0], c[1]])).toEqual([['/lumobook_user_main', { uid: 8 }]]);
  });
});
