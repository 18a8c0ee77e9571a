// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../global/app_data';
import { Global } from '../../global/global';
import { ListProductData } from '../../model/common/list_product_data';
import { HomePageListData } from '../../model/home/home_page_data';
import { NoticeData, PopWinData } from '../../model/home/server_config_data';
import { useUpdate } from '../../platform/screen/use_logic';
import { ShopDouble } from '../../testing/shop_double';
import { AppRoute } from '../../global/app_route';
import { HomeLogic } from './home_logic';
import { HomeMenuBar, HomeMoreMenu } from './home_menu_view';
import { HomeNoticeItem } from './home_notice_item';
import { HomePopular } from './home_popular';
import { HomePopupImage } from './home_popup_image';
import { HomeState } from './home_state';
import { homeListCell } from './home_view';

/**
 * Made anew for each test, so the request counts below start from nothing.
 */
let shop: ShopDouble;

beforeEach(() => {
  shop = new ShopDouble();
  // `AppData` outlives a test: products left by one popular test would make the next show cards
  // and send no request.
  AppData.clear();
});

// Takes the last test's elements out of the document, where the `screen` queries of the next test
// would find them too.
afterEach(cleanup);

/** Rebuilds on the controller's updates, as the home screen does. */
function Live({ logic, children }: { logic: HomeLogic; children: () => React.ReactNode }) {
  // `children` is a function so that each update creates new elements. Ready-made elements would
  // be the same objects again, and React would skip them without reading the changed state.
  useUpdate(logic);
  return <>{children()}</>;
}

describe('the popular block', () => {
  it('asks once however often it is built, and shows the cards when they arrive', () => {
    const logic = new HomeLogic(new HomeState());
    render(<Live logic={logic}>{() => <HomePopular logic={logic} />}</Live>);
    // Each update builds the block again without data, so its effect runs again; the request count
    // below must still be one.
    act(() => logic.update());
    act(() => logic.update());
    expect(screen.getByText('正在加载热门商品信息...')).toBeTruthy();
    expect(shop.to('m=topic&w=recommend_products')).toHaveLength(1);
    const p = new ListProductData({
      id: 5,
      type: 'w',
      name: '羊毛大衣',
      img: 'img',
      money_token: '£',
      bid: 1,
      brand: 'Lumière',
    });
    p.price = 1234.5;
    act(() => {
      // The data has to be in place before `update`, because the build it starts is what reads it.
      // The request sent earlier stays unanswered here.
      AppData.homePopular = [p];
      logic.update();
    });
    expect(screen.getByText('Lumière 羊毛大衣')).toBeTruthy();
    expect(screen.getByText('£1,234.50')).toBeTruthy();
    // Replaced so that the tap is recorded and no navigation takes place.
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    fireEvent.click(screen.getByTestId('home-popular-card'));
    expect(go).toHaveBeenCalledWith('/product/235');
  });

  it('after a failure shows its text and never asks again', () => {
    const logic = new HomeLogic(new HomeState());
    render(<Live logic={logic}>{() => <HomePopular logic={logic} />}</Live>);
    // Fails the request sent by the first build. The update after it gives the effect another
    // chance to ask, which the failure flag must stop.
    act(() => shop.sent[0].fail());
    act(() => logic.update());
    expect(screen.getByText('加载热门商品信息失败...')).toBeTruthy();
    expect(shop.sent).toHaveLength(1);
  });
});

describe('the pop-up picture', () => {
  let close: ReturnType<typeof vi.spyOn>;
  let topic: ReturnType<typeof vi.spyOn>;
  // Both calls are replaced by ones that do nothing, so the tests see which were made while the
  // picture stays on the screen.
  beforeEach(() => {
    close = vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
    topic = vi.spyOn(Global, 'viewTopic').mockImplementation(() => undefined);
  });

  // The second case leaves `close` out, so the back key's `close > 0` test fails; the button does
  // not look at that value.
  it.each([
    ['a pop-up closable by the server', new PopWinData({ tid: 9, show: 1, click: 1, close: 1, imgurl: 'p' })],
    [
      'one the server lets close neither by an outside tap nor by back',
      new PopWinData({ tid: 9, show: 1, click: 1, imgurl: 'p' }),
    ],
  ])('%s always has its close button', (_n, data) => {
    render(<HomePopupImage data={data} />);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
    // The button must not act as a tap on the picture, although `click` and `tid` would allow the
    // topic to open.
    expect(topic).not.toHaveBeenCalled();
  });

  // The second case lacks `click` and the third lacks `tid`; each alone is enough to make the tap
  // do nothing. Closing and opening go together, so one count serves for both.
  it.each([
    [new PopWinData({ tid: 9, show: 1, click: 1, close: 1, imgurl: 'p' }), 1],
    [new PopWinData({ tid: 9, show: 1, close: 1, imgurl: 'p' }), 0],
    [new PopWinData({ show: 1, click: 1, close: 1, imgurl: 'p' }), 0],
  ])('a tap on the picture of %o opens its topic %i times', (data, n) => {
    render(<HomePopupImage data={data} />);
    fireEvent.click(screen.getByTestId('home-popup-picture'));
    expect(topic).toHaveBeenCalledTimes(n);
    expect(close).toHaveBeenCalledTimes(n);
    if (n) expect(topic).toHaveBeenCalledWith(9);
  });
});

describe('the menus', () => {
  it('"更多" turns red with the up arrow while the panel is open; an entry in it closes the panel', () => {
    const view = vi.spyOn(Global, 'viewProducts').mockImplementation(() => undefined);
    const logic = new HomeLogic(new HomeState());
    // The panel is mounted on the same condition as on the home screen, so the test sees it appear
    // and go with `showMoreMenu`.
    render(
      <Live logic={logic}>
        {() => (
          <>
            <HomeMenuBar logic={logic} />
            {logic.state.showMoreMenu !== 0 && <HomeMoreMenu logic={logic} />}
          </>
        )}
      </Live>,
    );
    // A function, because the arrow has to be looked up again after each tap.
    const arrow = () => document.querySelector('[data-asset*="arrow"]')?.getAttribute('data-asset');
    expect(arrow()).toBe('assets/images/common/arrow/down-white.png');
    fireEvent.click(screen.getByText('更多'));
    expect(arrow()).toBe('assets/images/common/arrow/up-red.png');
    expect(screen.getByText('更多').style.color).toBe('#f25e73');
    // `textContent` joins the entries without separators: four entries of two characters each.
    expect(screen.getByTestId('home-more-menu').textContent).toBe('新品折扣生活儿童');
    fireEvent.click(screen.getByText('折扣'));
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('home-more-menu')).toBeNull();
    expect(view).toHaveBeenCalledWith(expect.objectContaining({ discount: 9.8 }), { title: '全部折扣' });
    expect(screen.getByTestId('home-menu-bar').textContent).toBe('女士男士美容电商品牌更多');
  });
});

describe('the home list cells', () => {
  it('draws a row of a kind it does not know as an empty box', () => {
    const logic = new HomeLogic(new HomeState());
    const row = new HomePageListData();
    // The known kinds are 0 to 4, so 9 reaches the default branch.
    row.type = 9;
    logic.state.listData = [row];
    const { container } = render(homeListCell(logic, 0));
    expect(container.innerHTML).toBe('<div></div>');
  });

  it('a single notice is still and its tap follows it', () => {
    const logic = new HomeLogic(new HomeState());
    const tap = vi.spyOn(logic, 'toViewNotice').mockImplementation(() => undefined);
    const n = new NoticeData({ type: 1, target: '7', text: '单条公告' });
    render(<HomeNoticeItem logic={logic} notices={[n]} />);
    const text = screen.getByText('单条公告');
    // A single notice never starts the ticker, whose own opacity stays at 0; the row must show 1
    // regardless, or the text would be invisible.
    expect(text.style.opacity).toBe('1');
    // The click lands on the text and bubbles up to the touchable around the row.
    fireEvent.click(text);
    expect(tap).toHaveBeenCalledWith(n);
  });
});
