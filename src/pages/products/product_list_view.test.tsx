// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { ListProductData } from '../../model/common/list_product_data';
import { stubShop, type SentRequest } from '../../testing/shop_double';
import { AppRoute } from '../../global/app_route';
import { FILTER_TYPES, FilterType } from './filter_type_data';
import { GridScrollController } from '../../component/product_grid/grid_scroll_controller';
import { ProductGrid } from '../../component/product_grid/product_grid';
import { ProductListFilter } from './product_list_filter';
import { ProductListLogic } from './product_list_logic';
import { ProductListState } from './product_list_state';
import { ProductListPage } from './product_list_view';

/**
 * Requests the shop double has caught, in a fresh list for each test. A test looks one up by its
 * uri and answers it by hand, so a reply arrives exactly when the test wants it.
 */
let sent: SentRequest[];

// AppMemory and Global outlive a single test, so what one test leaves there would reach the next.
// AppRoute.back is replaced so that no test really navigates.
beforeEach(() => {
  sent = stubShop();
  AppMemory._reset();
  Global.openProductList = undefined;
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
});

afterEach(cleanup);

/**
 * Ids and names count from 1 while grid rows count from 0: cards(1000) gives ids 1 to 1000, which
 * in two columns fill rows 0 to 499.
 */
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => new ListProductData({ id: i + 1, type: 'a', name: `商品${i + 1}` }));

describe('the product grid', () => {
  // The row number of each built card in document order. Two cards share a row, so a full row
  // appears twice, as in 0, 0, 1, 1.
  const cardRows = () =>
    [...document.querySelectorAll<HTMLElement>('[data-product-card]')].map((r) => Number(r.dataset.gridRow));

  it('builds only the cards near the visible part of a long list, in a bounded set of reused slots', async () => {
    const controller = new GridScrollController();
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 640 }}>
        <ProductGrid products={cards(1000)} controller={controller} />
      </div>,
    );
    // Nothing has been measured yet, and still the first four rows are built.
    expect(cardRows()).toEqual([0, 0, 1, 1, 2, 2, 3, 3]);
    const first = document.querySelector('[data-product-card]');

    const scroller = screen.getByTestId('scroller');
    const grid = screen.getByTestId('product-grid');
    // happy-dom does no layout, so the visible height and the grid's position are supplied by
    // hand. The grid's top is minus the scroll offset, as in a browser: scrolled by 500, it sits
    // at -500. Without these two the grid would measure zeros.
    Object.defineProperty(scroller, 'clientHeight', { value: 640 });
    grid.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    // The grid's height covers the whole list, built or not, so dividing it by the 500 rows gives
    // the height of one row with its gap.
    const rowStride = parseFloat(grid.style.height) / 500;
    // The first measure, at the top.
    act(() => {
      fireEvent.scroll(scroller);
    });
    expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(0);
    act(() => {
      // Row 300 comes to the top edge, far enough that none of the rows built so far is still in
      // range.
      scroller.scrollTop = Math.round(rowStride * 300);
      fireEvent.scroll(scroller);
    });
    expect(controller.offset).toBe(scroller.scrollTop);
    // The rows come into range as placeholders, then are built over the next frames.
    const placeholders = [...document.querySelectorAll<HTMLElement>('[data-placeholder]')];
    expect(placeholders.length).toBeGreaterThan(0);
    // Two rows above the first visible row, 300, are kept as well, so the lowest row that may wait
    // as a placeholder is 298.
    expect(placeholders.every((p) => Number(p.dataset.gridRow) >= 298)).toBe(true);
    await vi.waitFor(() => expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(0));
    const built = cardRows().filter((r) => r >= 298);
    // The set folds the two cards of a row into one entry. Five rows, 298 to 302, of two cards
    // each make the ten slots counted next.
    expect(new Set(built)).toEqual(new Set([298, 299, 300, 301, 302]));
    // Ten slots at this height: the cards of row 0 gave their elements to the new rows.
    expect(cardRows().length).toBeLessThanOrEqual(10);
    // The very element that showed the first product is still in the document but now carries
    // another row, which proves that it was reused and not replaced.
    expect(first?.isConnected).toBe(true);
    expect(first?.getAttribute('data-grid-row')).not.toBe('0');
  });

  it('built again at a kept offset (back from an error view), shows the cards there at once', () => {
    const controller = new GridScrollController();
    // The offset is set before the grid exists, and the grid must hand it to the scroller while
    // mounting: the check of scrollTop below comes before any scroll event.
    controller.offset = 20_000;
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 640 }}>
        <ProductGrid products={cards(1000)} controller={controller} />
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    const grid = screen.getByTestId('product-grid');
    expect(scroller.scrollTop).toBe(20_000);
    Object.defineProperty(scroller, 'clientHeight', { value: 640 });
    grid.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
    act(() => {
      fireEvent.scroll(scroller);
    });
    // Checked straight after the first measure with no waiting, unlike the long jump above, where
    // placeholders are allowed for some frames.
    expect(document.querySelectorAll('[data-placeholder]')).toHaveLength(0);
    expect(Math.min(...cardRows())).toBeGreaterThan(40);
  });
});

describe('the product list screen', () => {
  it('shows the search field, then the result bar, the share icon and the empty view once a page arrives', () => {
    render(<ProductListPage />);
    expect(screen.getByPlaceholderText('请输入品牌或商品类别或编号')).toBeTruthy();
    // The share icon depends on data of the reply, so it must be missing until the page has been
    // answered.
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    const find = sent.find((s) => s.uri === 'm=product&w=find')!;
    // The reply changes state outside a React event; act lets the redraw finish before the checks.
    // An empty data list with a prompt gives both the empty view and the result bar.
    act(() =>
      find.answer({ page: 0, total_page: 1, prompt: '为你找到 2 件商品', url: 'https://m.test/', data: [] }),
    );
    expect(screen.getByText('未找到相关记录')).toBeTruthy();
    expect(screen.getByText('为你找到 2 件商品')).toBeTruthy();
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
    // A tap on the result bar dismisses it.
    fireEvent.click(screen.getByTestId('result-bar'));
    expect(screen.queryByTestId('result-bar')).toBeNull();
  });
});

describe('the filter panel', () => {
  // Renders the filter panel alone, without the screen or a popup route. The logic is made ready
  // and the filter tap is made before rendering; the logic is returned so that a test can read the
  // conditions the panel writes.
  function panel() {
    const logic = new ProductListLogic(new ProductListState());
    logic._markReady();
    logic.onFilterTap();
    render(<ProductListFilter logic={logic} />);
    return logic;
  }

  it('lists the brands of the reply, ticks a tap with a red point, and finds by typing', () => {
    const logic = panel();
    expect(screen.queryByText('全部品牌')).toBeNull();
    fireEvent.click(screen.getByText('按品牌'));
    const navi = sent.find((s) => s.uri === 'm=product&w=find_navi2')!;
    act(() =>
      navi.answer({
        brand: [
          { id: 12, name: 'Chloé' },
          { id: 34, name: 'Acne' },
        ],
      }),
    );
    expect(screen.getByText('全部品牌')).toBeTruthy();
    expect(screen.queryByTestId('red-point')).toBeNull();
    fireEvent.click(screen.getByText('Chloé'));
    // The reply gives the id as the number 12, while the condition keeps it as the string '12'.
    expect(logic.state.filterCondition!.bid).toBe('12');
    expect(screen.getByText('已选')).toBeTruthy();
    expect(screen.getAllByTestId('red-point')).toHaveLength(1);

    // Typing "chloe" finds "Chloé", so the search ignores both case and accents. The "已选" heading
    // goes away during a search even though the brand is still ticked.
    fireEvent.change(screen.getByPlaceholderText('快速查找品牌'), { target: { value: 'chloe' } });
    expect(screen.queryByText('Acne')).toBeNull();
    expect(screen.queryByText('已选')).toBeNull();
    expect(screen.getByText('Chloé')).toBeTruthy();
  });

  it('shows the category rows indented by depth', () => {
    const logic = panel();
    act(() => logic.selectFilterType(FILTER_TYPES.find((t) => t.filterType === FilterType.category)!));
    const navi = sent.find((s) => s.uri === 'm=product&w=find_navi2')!;
    act(() =>
      navi.answer({
        category: [
          { id: 'W', name: '女装' },
          { id: 'W.1', name: '连衣裙' },
        ],
      }),
    );
    fireEvent.click(screen.getByText('女装'));
    // 'W.1' lies one level below 'W' and so gets one full-width space in front. getByText trims
    // its candidates and finds the row without that space; textContent keeps it, which is why the
    // indent is checked there.
    expect(screen.getByText('连衣裙').textContent).toBe('　连衣裙');
    fireEvent.click(screen.getByText('确定'));
    // Read after the "确定" tap from `condition`, whereas the brand test reads `filterCondition`
    // with nothing confirmed yet.
    expect(logic.state.condition.category).toBe('W');
  });
});
