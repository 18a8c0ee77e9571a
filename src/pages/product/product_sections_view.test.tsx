// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fromPlain, jsonDouble, type JsonObject, type PlainJson } from '../../net/json';
import { PriceX, ProductDetailData } from '../../model/product/product_detail_data';
import { ProductDetailLogic } from './product_detail_logic';
import { ProductDetailState } from './product_detail_state';
import { discountPercent, DetailHead, TopImageArea } from './product_head_view';
import { BottomAction, DetailSections } from './product_sections_view';

// The tests query the whole document through screen, so a page left over from an earlier test
// would make a lookup by role or text find two matches.
afterEach(cleanup);

/**
 * Builds a real logic with a loaded product. The first argument is merged into the one route and
 * the second into the product. Both are spread last and replace whole values, so an extra of
 * priceX: [] removes the route altogether.
 */
function logicOf(
  route: Record<string, PlainJson>,
  extra: Record<string, PlainJson> = {},
): ProductDetailLogic {
  const logic = new ProductDetailLogic(new ProductDetailState());
  // Hands over the parsed product directly, so the tests need no request and can render at once.
  logic._onGetData(
    ProductDetailData.fromJson(
      fromPlain({
        id: 1,
        type: 'a',
        name: 'Dress',
        brand: { id: 1, name: 'Brand' },
        shop: { id: 2, name: 'Shop' },
        status: 1,
        priceX: [{ tp_id: 1, tp_name: 'R1', money_name: '美元', money_token: '$', ...route }],
        ...extra,
      }) as JsonObject,
    ),
  );
  return logic;
}

describe('the wish button over the pictures', () => {
  it.each([
    [false, '加入心愿单', 'false'],
    [true, '取消心愿', 'true'],
  ])('in the wish list: %s, it reads %s and is pressed: %s', (wished, name, pressed) => {
    // Finding the button by its name checks the spoken label, and the attribute then checks the
    // state, both from the same flag.
    render(<TopImageArea logic={logicOf({}, { is_my_wish: wished })} />);
    expect(screen.getByRole('button', { name }).getAttribute('aria-pressed')).toBe(pressed);
  });
});

describe('the order bar', () => {
  // Types 0 and 3 stand for the values other than 1 and 2, which offer both buttons.
  it.each([
    [1, ['前往电商直接购买']],
    [2, ['委托青柚优选下单']],
    [0, ['前往电商直接购买', '委托青柚优选下单']],
    [3, ['前往电商直接购买', '委托青柚优选下单']],
  ])('order type %i offers %j', (orderType, buttons) => {
    render(<BottomAction logic={logicOf({ order_type: orderType })} />);
    // Compares the order as well: the shop button comes first.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('shows a closed order on a grey button that does nothing', () => {
    render(<BottomAction logic={logicOf({ order_type: 0 }, { forbid_order_txt: '暂停委托' })} />);
    // The text sits in a span, so its parent is the button.
    const order = screen.getByText('暂停委托').parentElement!;
    expect(order.getAttribute('aria-disabled')).toBe('true');
    expect(screen.queryByText('委托青柚优选下单')).toBeNull();
  });

  // The product is loaded here, so it is the absent route that hides the bar.
  it('is not there for a product without routes', () => {
    const { container } = render(<BottomAction logic={logicOf({}, { priceX: [] })} />);
    expect(container.textContent).toBe('');
  });
});

describe('the prices', () => {
  const priceX = (price: number, full: number) => new PriceX({ can_order: true, full_price: full, price });

  // The rows cover a plain discount, 0.4 rounded down to 0, the half 0.5 rounded up to 1, a price
  // above the full one, and a full price of zero, which has no percentage.
  it.each([
    [80, 100, 20],
    [99.6, 100, 0],
    [99.5, 100, 1],
    [120, 100, -20],
    [10, 0, undefined],
  ])('%d of %d is %s percent off', (price, full, p) => {
    expect(discountPercent(priceX(price, full))).toBe(p);
  });

  it('shows the struck full price, the price, the discount and the yuan price of a dollar route', () => {
    render(
      <DetailHead
        logic={logicOf({ price: jsonDouble(80), full_price: jsonDouble(100), rmb_price: jsonDouble(560) })}
      />,
    );
    const info = screen.getByTestId('price-info').textContent;
    // textContent joins the spans without the gaps that the layout draws between them.
    expect(info).toBe('$100.00$80.00(20% OFF)约合人民币¥560.00');
  });

  it('shows only the yuan price of a yuan route', () => {
    render(
      <DetailHead
        logic={logicOf({
          money_name: '人民币',
          money_token: '¥',
          price: jsonDouble(80),
          rmb_price: jsonDouble(80),
        })}
      />,
    );
    // An exact match, so a second amount or the "approximately" text would fail it.
    expect(screen.getByTestId('price-info').textContent).toBe('¥80.00');
    expect(screen.queryByRole('button', { name: '汇率说明' })).toBeNull();
  });

  it('puts the status note under the shop line', () => {
    render(<DetailHead logic={logicOf({}, { status: -1 })} />);
    expect(screen.getByTestId('status-note').textContent).toBe('很遗憾，本商品暂时售罄。');
  });
});

describe('the order help row', () => {
  it('opens once for a tap on its arrow', () => {
    const logic = logicOf({
      tags: [{ name_index: 2, group: '', highlight: 0, data: [{ id: 0, head: '说明', body: '' }] }],
    });
    render(<DetailSections logic={logic} />);
    const row = screen.getByText('委托转运下单说明').parentElement!;
    // Clicks the arrow picture, the innermost element, and lets the event bubble through the
    // toggle to the row. If both handled it, the two toggles would cancel out and the flag would
    // end up false.
    fireEvent.click(row.lastElementChild!.firstElementChild!);
    expect(logic.state.isOrderHelpOpen).toBe(true);
  });
});
