// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { ListProductData } from '../model/common/list_product_data';
import { LoginUserData } from '../model/user/login_user_data';
import { ListProductItem } from './list_product_item';
import { stubShop, type SentRequest } from '../testing/shop_double';

/**
 * Renders the card from a fixed product and checks its texts, its taps, the wish request and the
 * states of its picture. `stubShop` collects the requests in `requests`, where a test inspects
 * them and answers them by hand. `Global` is shared, and its `user` decides whether a tap on the
 * heart comes from a guest or a member, so it is reset around each test.
 */
let requests: SentRequest[];

/**
 * Builds a new object on each call, because a successful wish is written into the product itself;
 * a shared one would carry the raised count into the next test. Full price 100 and price 75 give
 * (1 − 0.75) × 100 = 25 percent off.
 */
function product(): ListProductData {
  const p = new ListProductData({ id: 123, type: 'a', name: '外套', img: 'https://img.test/a.jpg' });
  Object.assign(p, {
    brand: 'Brand',
    shop: 'Shop',
    money_token: '$',
    full_price: 100,
    price: 75,
    rmb_price: 520,
    wish_num: 4,
  });
  return p;
}

beforeEach(() => {
  Global._reset();
  requests = stubShop();
});

afterEach(() => {
  cleanup();
  Global._reset();
});

describe('the product card', () => {
  it('shows prices, the discount, the price in yuan and the shop', () => {
    render(<ListProductItem data={product()} />);
    expect(screen.getByText('$100.00')).toBeTruthy();
    expect(screen.getByText('$75.00')).toBeTruthy();
    expect(screen.getByText('(25% OFF)')).toBeTruthy();
    expect(screen.getByText('约合人民币 520.00')).toBeTruthy();
    expect(screen.getByText('来自: Shop')).toBeTruthy();
  });

  it('opens the product on a tap, but not on a tap of the heart', () => {
    // Both are replaced by stubs, so the taps are only recorded and no page or login opens.
    const view = vi.spyOn(Global, 'viewProduct').mockImplementation(() => undefined);
    const login = vi.spyOn(Global, 'showLogin').mockResolvedValue(undefined);
    render(<ListProductItem data={product()} />);
    fireEvent.click(screen.getByText('外套'));
    expect(view).toHaveBeenCalledWith('a', 123);
    fireEvent.click(screen.getByRole('button', { name: '加入心愿单' }));
    // Still the one call from the tap on the name: the heart lies inside the card, and without its
    // `stopPropagation` the click would bubble up and open the product a second time.
    expect(view).toHaveBeenCalledTimes(1);
    // A guest is asked to log in and nothing else happens.
    expect(login).toHaveBeenCalled();
    expect(requests).toEqual([]);
  });

  it('a member adds the product; the card built again shows the new heart and count', () => {
    // Set before the tap; without a user the heart would ask for a login instead of sending a
    // request.
    Global.user = new LoginUserData({ uid: 5 });
    const data = product();
    const { unmount } = render(<ListProductItem data={data} />);
    fireEvent.click(screen.getByRole('button', { name: '加入心愿单' }));
    expect(requests[0]).toMatchObject({ uri: 'm=favorite&w=add', opts: { get: { type: 'a', id: 123 } } });
    // Answering the request completes the change, and the count goes from 4 to 5. It runs in `act`
    // because the card renders again.
    act(() => requests[0].answer(null));
    expect(screen.getByText('5')).toBeTruthy();
    // Unmounting drops all component state, so the second card can take its heart and count only
    // from `data`.
    unmount();
    render(<ListProductItem data={data} />);
    expect(screen.getByRole('button', { name: '取消心愿' })).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
  });

  it('a failed change changes nothing', () => {
    Global.user = new LoginUserData({ uid: 5 });
    render(<ListProductItem data={product()} />);
    fireEvent.click(screen.getByRole('button', { name: '加入心愿单' }));
    expect(requests[0].opts.onError).toBeUndefined();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('shows the picture once it has loaded, and "图片加载失败" when it fails', () => {
    const { container, rerender } = render(<ListProductItem data={product()} />);
    // Found by selector, since an image with an empty `alt` has no image role to query by.
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.test/a.jpg');
    expect(img.hasAttribute('data-loaded')).toBe(false);
    // The load and error events are fired by hand. Loading only sets an attribute on the element,
    // so that is what is checked.
    fireEvent.load(img);
    expect(img.hasAttribute('data-loaded')).toBe(true);

    // Another product in the same card starts again with its own picture.
    const other = Object.assign(product(), { img: 'https://img.test/b.jpg' });
    // The picture is keyed by its URL, so the new one mounts a fresh `img`. With the old element
    // reused, its `data-loaded` mark would stay and show the new picture as loaded too early; this
    // is also why the element is looked up again below.
    rerender(<ListProductItem data={other} />);
    const next = container.querySelector('img')!;
    expect(next.getAttribute('src')).toBe('https://img.test/b.jpg');
    expect(next.hasAttribute('data-loaded')).toBe(false);
    // An error, unlike a load, goes into state: the `img` is removed and the text takes its place.
    fireEvent.error(next);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('图片加载失败')).toBeTruthy();
  });
});
