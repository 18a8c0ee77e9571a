// The add-to-cart sheet at the bottom of the screen: waiting, failed or sold-out boxes until
// the stock is there, then the product, route, colour, size and quantity, and the main button.

import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { NumberPicker } from '../number_picker';
import { Global } from '../../global/global';
import { Utils } from '../../model/utils';
import type { SelectedColorSize, Stock, TpData } from '../../model/common/stock_data';
import { argb } from '../../platform/screen/color';
import { ScreenSize } from '../../platform/screen/screen_size';
import { useLogic } from '../../platform/screen/use_logic';
import { ProductPictures } from '../../common/product_assets';
import type { AddCartProduct, CartItemInfo } from './add_cart_data';
import { AddToCartLogic } from './add_to_cart_logic';
import { AddToCartState } from './add_to_cart_state';
import { maxQuantity, stockLabel } from './stock_choice';
import {
  ColorSection,
  RouteSection,
  SizeSection,
  StockStatusBox,
  ThinDivider,
  stockBoxOf,
} from './stock_sections';
import { keyPress } from '../../common/key_press';
import { useDialogAccess } from '../dialog_access';

/**
 * With cartData the sheet changes an existing line: init starts from that line's quantity, its
 * colour and size become the first wanted choice, and the main button reads 确定. Without it the
 * quantity starts at 1 and the first size in stock is picked.
 */
export interface AddToCartPageProps {
  product: AddCartProduct;
  /**
   * The route selected at opening. The logic also falls back to it when the selected id is missing
   * from the routes the last answer listed.
   */
  tp: TpData;
  cartData?: CartItemInfo;
}

/**
 * Shows the price of the chosen size, or the colour's price when the size carries none. The caller
 * must pass a route stock and a selection that belong together, because the currency comes from
 * the first and the amount from the second.
 */
export function PriceLine({ routeStock, selection }: { routeStock: Stock; selection: SelectedColorSize }) {
  const colorStock = selection.color.stock;
  const price = selection.size.price;
  // A size price above 0 is a bare number and needs the route's currency token in front. A price
  // of 0 means the size has none of its own, so the colour's ready-made text is used, unescaped
  // because it may hold HTML entities.
  const priceText =
    price > 0 ? routeStock.money_token + Global.formatMoney(price) : Utils.htmlUnescape(colorStock.p);
  // The two sources differ in unit: a size price is in the route's currency and is multiplied by
  // the colour's rate, while rmb is used as it is. A size price of 20 at rate 7 gives 140 before
  // formatting; a size price of 0 with rmb 95 gives 95.
  const yuan = Global.formatMoney(price > 0 ? price * colorStock.rate : colorStock.rmb);
  // On a route priced in yuan the converted amount is the price itself, so the approximate second
  // figure is left out.
  if (routeStock.money_name === '人民币') {
    return <span style={AppStyle.text.size28Theme}>{'¥' + yuan}</span>;
  }
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: w(14) }}>
      <span style={AppStyle.text.size28Theme}>{priceText}</span>
      <span style={AppStyle.text.size24Gray66}>{'约合¥' + yuan}</span>
    </div>
  );
}

/**
 * Draws one face of the quantity buttons. It has no click handler: the picker receives an enabled
 * and a disabled face for both signs, and "on" changes just the text style and the opacity.
 */
function StepFace({ sign, on }: { sign: string; on: boolean }) {
  return (
    <div
      style={{
        width: w(64),
        height: w(64),
        boxSizing: 'border-box',
        border: `1px solid ${argb(0xffd7d7d7)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(on ? AppStyle.text.size32Black : AppStyle.text.size32Gray66),
        opacity: on ? 1 : 0.4,
      }}
    >
      {sign}
    </div>
  );
}

function Header({
  product,
  routeStock,
  selection,
}: {
  product: AddCartProduct;
  /**
   * Supplies the currency token and name for the price line, so it has to be the record of the
   * route the selection was taken from.
   */
  routeStock: Stock;
  selection: SelectedColorSize;
}) {
  return (
    <div>
      <div style={{ display: 'flex', gap: w(24), paddingBottom: w(30) }}>
        {ContainerFactory.netImage(product.img, { width: w(200), height: w(220), fit: 'contain' })}
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(12), minWidth: 0 }}>
          <span style={{ ...AppStyle.text.size26Black, fontWeight: 'bold' }}>{product.brand}</span>
          <span style={{ ...AppStyle.text.size24Gray66, minHeight: w(44) }}>{product.name}</span>
          <span style={AppStyle.text.size24Black} data-testid="sheet-chosen">
            {'已选:' + Global.colorName(selection.color.id) + '\u3000' + Global.sizeName(selection.size.id)}
          </span>
          <PriceLine routeStock={routeStock} selection={selection} />
        </div>
      </div>
      <ThinDivider />
    </div>
  );
}

/**
 * Builds the logic, then draws from its state: a status box while there is no choice to show,
 * otherwise the full form. User actions go back through logic methods, which change the state and
 * mostly end in update(); a quantity change is just stored until the main button reads it.
 */
export function AddToCartPage({ product, tp, cartData }: AddToCartPageProps) {
  const access = useDialogAccess<HTMLDivElement>({ label: '选择颜色尺码' });
  const logic = useLogic(() => {
    const created = new AddToCartLogic(new AddToCartState());
    // init has to run before the state is read below, since product and originTp hold no value
    // until then. It also starts the stock query, so the status is already set for the first
    // drawing.
    created.init(cartData, product, tp);
    return created;
  });
  const s = logic.state;
  // Looked up by the selected route id, so after a switch to a route that has no stored stock this
  // is undefined, and the former route's colours are not drawn under the new one.
  const stock = logic.shownStock;
  const box = stockBoxOf(s.queryStockStatus, s.queryStockShips, stock, s.selectedColorSize);

  let body: ReactNode;
  // stockBoxOf already answers soldOut when the stock or the selection is missing. Testing both
  // again narrows their types for the branch below, which reads them without further checks.
  if (box !== undefined || !stock || !s.selectedColorSize) {
    // Retry asks for the route selected now, which may differ from the one the sheet was opened
    // with.
    body = <StockStatusBox status={box ?? 'soldOut'} height={700} onRetry={() => logic.queryStock()} />;
  } else {
    const selection = s.selectedColorSize;
    // The list leaves w(200) of the screen free, and the main button below it takes w(98) of that.
    // On a screen too short for both limits the minimum height wins, as CSS ranks min-height above
    // max-height.
    const scroll: CSSProperties = {
      minHeight: w(800),
      maxHeight: ScreenSize.height - w(200),
      display: 'flex',
      flexDirection: 'column',
    };
    // The main button sits outside the scrolling part, so it stays in view with a long list of
    // colours. The picker starts at the smaller of the wanted number and the size's stock: 5
    // wanted with 3 left starts at 3. The stored number is not lowered here; mainButtonTap caps it
    // again when the result is built.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={scroll}>
          {ContainerFactory.refreshScroll(
            <div
              style={{
                padding: `${w(40)}px ${w(30)}px ${w(40)}px`,
                display: 'flex',
                flexDirection: 'column',
                gap: w(40),
              }}
            >
              <Header product={s.product} routeStock={stock.stock} selection={selection} />
              <RouteSection
                ships={s.queryStockShips}
                routeStock={stock.stock}
                selectedTpId={s.selectedTpId}
                open={s.queryStockShipOpen}
                onToggle={(open) => logic.onSelectQueryStockShipToggle(open)}
                onSelect={(route) => logic.onSelectQueryStockShip(route)}
              />
              <ColorSection
                stock={stock}
                selection={selection}
                showManyColorsNotice
                onSelect={(c) => logic.onSelectColor(c)}
              />
              {logic.isShowSize && (
                <SizeSection
                  type={s.product.type}
                  selection={selection}
                  sizeAssistantUrl={s.product.sizeAssistantUrl}
                  onSelect={(size) => logic.onSelectSize(size)}
                />
              )}
              <div>
                <ThinDivider />
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    paddingTop: w(30),
                  }}
                >
                  <span style={AppStyle.text.size26Black} data-testid="stock-label">
                    {stockLabel(selection.size.num)}
                  </span>
                  <NumberPicker
                    width={w(250)}
                    valueBoxHeight={w(64)}
                    textStyle={AppStyle.text.size28Black}
                    onValueChanged={(n) => logic.onNumChanged(n)}
                    plusImage={<StepFace sign="+" on />}
                    minusImage={<StepFace sign="−" on />}
                    plusDisabledImage={<StepFace sign="+" on={false} />}
                    minusDisabledImage={<StepFace sign="−" on={false} />}
                    maxValue={maxQuantity(selection.size)}
                    minValue={1}
                    initialValue={Math.min(s.num, selection.size.num)}
                    step={1}
                    enabled
                  />
                </div>
              </div>
            </div>,
          )}
        </div>
        <div
          role="button"
          {...keyPress}
          data-testid="sheet-main-button"
          onClick={() => logic.mainButtonTap()}
          style={{
            height: w(98),
            background: argb(0xfff7e0df),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            ...AppStyle.text.size30Black,
          }}
        >
          {s.cartData ? '确定' : '加入购物车'}
        </div>
      </div>
    );
  }

  // The close button is placed beside the body, not in it, so the sheet can also be left while the
  // query runs or after it failed; it closes without a result. The minimum height keeps the sheet
  // at w(800) when the body is the lower status box.
  return (
    <div
      data-testid="add-to-cart-sheet"
      ref={access.ref}
      {...access.props}
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: '100%',
        minHeight: w(800),
        background: '#ffffff',
      }}
    >
      {body}
      <div
        role="button"
        {...keyPress}
        aria-label="关闭"
        onClick={() => logic.close()}
        style={{ position: 'absolute', top: w(10), right: w(10), cursor: 'pointer', padding: w(4) }}
      >
        <AssetImage name={ProductPictures.close} width={w(30)} height={w(30)} />
      </div>
    </div>
  );
}
