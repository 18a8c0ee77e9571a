// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlainJson } from '../../net/json';
import { ShareToBookMainPage } from './share_to_book_main_view';
import { ShopDouble } from '../../testing/shop_double';

/**
 * Replaced before each test, so `shop.sent[0]` is the first request of the running test.
 */
let shop: ShopDouble;

beforeEach(() => {
  shop = new ShopDouble();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Only the fields that decide visibility vary: `type` for the item itself, `help_title` and `url`
 * for its help link.
 */
const item = (title: string, type: number, help_title: string, url: string): PlainJson => ({
  title,
  help_title,
  explain: '说明',
  img: '',
  button_text: '去晒单',
  flow_title: '',
  flow_explain: '',
  type,
  url,
});

describe('the share centre', () => {
  it('shows the type-1 items, a band only between them, help links only with text and link', async () => {
    render(<ShareToBookMainPage />);
    // Waits 20 ms of real time inside `act`, so the page has sent its request before `sent[0]` is
    // answered.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Answering inside `act` lets React finish the resulting render before the queries below run.
    act(() =>
      shop.sent[0].answer({
        coupon: { num: 0, price: 0 },
        items: [
          item('第一', 1, '帮助', 'https://www.orvanta.com/h'),
          item('不显示', 2, '帮助', 'https://www.orvanta.com/h'),
          item('第二', 1, '帮助', ''),
        ],
        note: { title: '规则', explain: '', show: false },
      }),
    );
    const items = screen.getAllByTestId('share-item');
    // Both expected titles are two characters long and open the item's text, so two characters are
    // enough to check which items show and in what order.
    expect(items.map((i) => i.textContent?.slice(0, 2))).toEqual(['第一', '第二']);
    expect(screen.queryByText('不显示')).toBeNull();
    // Both shown items carry the help text, but only "第一" also has a link; the hidden item would
    // add a second one if it were rendered.
    expect(screen.getAllByRole('link', { name: '帮助' })).toHaveLength(1);
    // The band stands before the second item only.
    expect(items[0].previousElementSibling?.getAttribute('data-testid')).not.toBe('share-band');
    expect(items[1].previousElementSibling?.getAttribute('data-testid')).toBe('share-band');
    expect(screen.getByTestId('share-coupon-price').textContent).toBe('0');
    expect(screen.getByText('共计0张代金券')).toBeTruthy();
    // The reply does carry a note title, so it is `show: false` that keeps the note away.
    expect(screen.queryByTestId('share-rule-note')).toBeNull();
    expect(screen.getAllByRole('button', { name: '去晒单' })).toHaveLength(2);
  });
});
