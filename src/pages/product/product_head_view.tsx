// The product page's head: the picture area with its side buttons, brand, name, the price
// routes, the special tag, the prices, the shop and the status note.

import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { NetImage } from '../../common/net_image';
import { Global } from '../../global/global';
import { argb } from '../../platform/screen/color';
import { ScreenSize } from '../../platform/screen/screen_size';
import type { PriceX } from '../../model/product/product_detail_data';
import type { ProductDetailLogic } from './product_detail_logic';
import type { ShipItemData } from './product_detail_types';
import { nineSlice } from './panel_frame';
import { ProductPictures } from '../../common/product_assets';
import { keyPress } from '../../common/key_press';
import { RouteFlag } from '../../component/route_flag';

const LINE = argb(0xffd7d7d7);

/**
 * One of the buttons at the left and right edges of the pictures. It shows the asset when there is
 * one and the label otherwise. The nine-slice style is spread last, so it wins over the layout
 * properties above it wherever both set the same one.
 */
function AppendButton({
  onTap,
  asset,
  label = '',
  width = 100,
  height = 90,
  bgImage = ProductPictures.bgLeft,
  elementRef,
  ariaLabel,
  pressed,
}: {
  /**
   * Runs on a click anywhere in the button's box, not just on the picture or text.
   */
  onTap: () => void;
  /**
   * Takes the place of the label on screen. Give ariaLabel along with it, since the label is then
   * usually left empty and the button would have no name.
   */
  asset?: string;
  label?: string;
  /**
   * A minimum in design units, scaled by w(): a longer label widens the button instead of being
   * cut.
   */
  width?: number;
  height?: number;
  bgImage?: string;
  /**
   * Receives the DOM element on mount and null on unmount. The telephone button uses it to fill
   * telKey.
   */
  elementRef?: (el: HTMLDivElement | null) => void;
  /**
   * Falls back to the label, so a text button needs none.
   */
  ariaLabel?: string;
  /** For a button that is on or off. */
  pressed?: boolean;
}) {
  return (
    <div
      ref={elementRef}
      role="button"
      {...keyPress}
      aria-label={ariaLabel ?? label}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        minWidth: w(width),
        minHeight: w(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        ...nineSlice(bgImage),
      }}
    >
      {asset ? (
        <AssetImage name={asset} width={w(44)} height={w(44)} fit="contain" />
      ) : (
        <span style={AppStyle.text.size22Black}>{label}</span>
      )}
    </div>
  );
}

/**
 * The square carousel, as wide as the screen. The hooks stand before the return for an empty list
 * because React needs the same hooks in the same order on each render, and the list may go from
 * empty to filled.
 */
function ImagesSlide({ logic }: { logic: ProductDetailLogic }) {
  const s = logic.state;
  const images = s.productData?.images ?? [];
  const ref = useRef<SwiperRef>(null);
  const side = ScreenSize.width;
  // Connects the controller while this component is mounted. The ref is read at the time of the
  // jump, not when attaching, so the function also works for a Swiper that appears later and does
  // nothing while there is none. The cleanup detaches it, after which a jump merely records its
  // index.
  useEffect(() => {
    s.swiperController.attach((i) => ref.current?.swipeTo(i));
    return () => s.swiperController.attach(undefined);
  }, [s.swiperController]);
  // A product without pictures gets a grey square of the same size, so the side buttons laid over
  // it keep their room.
  if (images.length === 0) return <div style={{ width: side, height: side, background: argb(0xfff5f5f5) }} />;
  // The index goes both ways: defaultIndex takes the controller's value at mount, and each swipe
  // writes the new index back without a render, so a remounted carousel resumes at the same
  // picture. Looping needs at least two pictures. The key joins url and position, so a picture
  // listed twice, "a.jpg" at 0 and 1, still gets the distinct keys "a.jpg0" and "a.jpg1".
  return (
    <Swiper
      ref={ref}
      loop={images.length > 1}
      autoplay={false}
      defaultIndex={s.swiperController.index}
      onIndexChange={(i) => (s.swiperController.index = i)}
      style={{ '--height': `${side}px`, '--width': `${side}px` }}
    >
      {images.map((url, i) => (
        <Swiper.Item key={url + i}>
          <div
            role="img"
            aria-label={'商品图片' + (i + 1)}
            onClick={() => void logic.toViewBigImage(i)}
            style={{ width: side, height: side }}
          >
            <NetImage url={url} width={side} height={side} fit="contain" />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}

/**
 * Lays two button columns over the carousel; the relative box is what their absolute positions
 * refer to. The wish button takes its picture, spoken name and pressed state from the same
 * is_my_wish flag, so the three have to change together.
 */
export function TopImageArea({ logic }: { logic: ProductDetailLogic }) {
  const s = logic.state;
  // Needs a loaded product; the page's content component checks that before drawing this.
  const p = s.productData!;
  return (
    <div style={{ position: 'relative' }}>
      <ImagesSlide logic={logic} />
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: w(30),
          display: 'flex',
          flexDirection: 'column',
          gap: w(16),
        }}
      >
        <AppendButton label="查询库存" onTap={() => logic.viewQueryStock()} />
        <AppendButton label="商品信息" onTap={() => logic.viewProductDesc()} />
        <AppendButton
          asset={p.is_my_wish ? ProductPictures.heart : ProductPictures.heartGrey}
          ariaLabel={p.is_my_wish ? '取消心愿' : '加入心愿单'}
          pressed={p.is_my_wish}
          onTap={() => logic.toggleWish()}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: w(30),
          display: 'flex',
          flexDirection: 'column',
          gap: w(16),
        }}
      >
        <AppendButton
          asset={ProductPictures.tel}
          ariaLabel="客服电话"
          width={70}
          bgImage={ProductPictures.bgRight}
          elementRef={(el) => (s.telKey.element = el)}
          onTap={() => logic.viewTel()}
        />
        <AppendButton
          asset={ProductPictures.service}
          ariaLabel="在线客服"
          width={70}
          bgImage={ProductPictures.bgRight}
          onTap={() => logic.viewService()}
        />
      </div>
    </div>
  );
}

/**
 * Adds one-line truncation to a text style. The minWidth of 0 matters inside a flex row: by
 * default an item does not shrink below its text's width, and the dots would not appear. These
 * properties come after the spread, so they override the same ones in the given style.
 */
function ellipsis(style: CSSProperties): CSSProperties {
  return { ...style, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };
}

/**
 * A text with an arrow behind it, used for the brand and the shop. A long name is shortened with
 * dots before the arrow.
 */
function LinkLine({ text, onTap, bold }: { text: string; onTap: () => void; bold?: boolean }) {
  return (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
    >
      <span style={ellipsis({ ...AppStyle.text.size26Black, fontWeight: bold ? 'bold' : undefined })}>
        {text}
      </span>
      <AssetImage name={ProductPictures.detailArrow} width={w(14)} height={w(24)} fit="contain" />
    </div>
  );
}

/**
 * One price route as a tab. The tab with hasMore has two uses: while unselected a tap goes to
 * onShipItemTouch like that of its neighbours, and once selected a tap opens or closes the menu of
 * the remaining routes.
 */
function ShipTab({ logic, tab }: { logic: ProductDetailLogic; tab: ShipItemData }) {
  const s = logic.state;
  const r = tab.priceX;
  // True when a tap on this tab means the menu. The menu itself also needs isMoreShipOpen, so it
  // cannot show under an unselected tab even if that flag is still set.
  const menu = tab.isSelected && tab.hasMore;
  // The half opacity of an unselected tab sits on this inner box, not on the tab, so the tab's
  // background and borders keep their full colour. The up or down arrow depends on hasMore alone
  // and is therefore there before the tab is selected.
  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        opacity: tab.isSelected ? 1 : 0.5,
      }}
    >
      {tab.isSelected && <AssetImage name={ProductPictures.tick} width={w(24)} height={w(24)} />}
      <span style={ellipsis(AppStyle.text.size24Black)}>{r.tp_name}</span>
      <RouteFlag url={r.tp_flag1} />
      {tab.hasMore && (
        <AssetImage
          name={s.isMoreShipOpen ? ProductPictures.modeUp : ProductPictures.modeDown}
          width={w(20)}
          height={w(12)}
        />
      )}
    </div>
  );
  // A selected tab is 64 units high against 60, and since the tab row aligns its items at the
  // bottom, the extra 4 stand out at the top. An unselected tab draws no border except the left
  // separator asked for by showLeftBorder. The relative position anchors the menu, which hangs
  // from the tab's lower edge at the tab's width.
  return (
    <div
      role="tab"
      {...keyPress}
      aria-selected={tab.isSelected}
      data-testid="ship-tab"
      onClick={() => (menu ? logic.onSelectMoreShipToggle(!s.isMoreShipOpen) : logic.onShipItemTouch(tab))}
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height: w(tab.isSelected ? 64 : 60),
        boxSizing: 'border-box',
        background: tab.isSelected ? '#ffffff' : argb(0xfff2f2f2),
        borderTop: tab.isSelected ? `1px solid ${LINE}` : undefined,
        borderRight: tab.isSelected ? `1px solid ${LINE}` : undefined,
        borderLeft: tab.isSelected || tab.showLeftBorder ? `1px solid ${LINE}` : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(8)}px`,
        cursor: 'pointer',
      }}
    >
      {content}
      {menu && s.isMoreShipOpen && (
        <div
          role="menu"
          style={{
            position: 'absolute',
            top: '100%',
            left: 0,
            width: '100%',
            background: '#ffffff',
            boxShadow: '0 4px 10px rgba(0, 0, 0, 0.2)',
            zIndex: 3,
          }}
        >
          {logic.shipMoreList.map((more) => (
            <div
              key={more.index}
              role="menuitem"
              {...keyPress}
              onClick={(e) => {
                // The menu lies inside the tab's element, so without this the click would bubble
                // up to the tab and toggle the menu as well as choose the route.
                e.stopPropagation();
                logic.onSelectMoreShip(more);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(8),
                padding: `${w(16)}px ${w(8)}px`,
                opacity: 0.5,
              }}
            >
              <span style={ellipsis(AppStyle.text.size24Black)}>{more.priceX.tp_name}</span>
              <RouteFlag url={more.priceX.tp_flag1} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Chooses the form by the number of routes: nothing for none, plain text with a flag for one, a
 * row of tabs from two on.
 */
function ShipLine({ logic }: { logic: ProductDetailLogic }) {
  const list = logic.state.shipList;
  if (list.length === 0) return null;
  // With a single route there is nothing to choose, so it gets no tab role and no tap.
  if (list.length === 1) {
    const r = list[0].priceX;
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }} data-testid="single-route">
        <span style={AppStyle.text.size24Black}>{r.tp_name}</span>
        <RouteFlag url={r.tp_flag1} />
      </div>
    );
  }
  // The length checks use the state's shipList, but the tabs drawn come from the logic's
  // shipDataList; routes beyond the tabs are reached through shipMoreList in the menu. The tip
  // picture stands above the row at the right for as long as the logic asks for it.
  return (
    <div>
      {logic.isShowMoreShipTip && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }} data-testid="ship-tip">
          <AssetImage name={ProductPictures.shipTips} />
        </div>
      )}
      <div role="tablist" style={{ display: 'flex', alignItems: 'flex-end' }}>
        {logic.shipDataList.map((tab) => (
          <ShipTab key={tab.index} logic={logic} tab={tab} />
        ))}
      </div>
    </div>
  );
}

/** Whole percent off, halves away from zero; none for a route without a full price. */
export function discountPercent(r: PriceX): number | undefined {
  // Written as a negated comparison so that NaN is turned away along with zero and negative
  // values; this also keeps the division below from dividing by zero.
  if (!(r.full_price > 0)) return undefined;
  // For a price of 80 against 100 this is about 20; for 120 against 100 it is about -20, a
  // surcharge.
  const p = (1 - r.price / r.full_price) * 100;
  // Math.round alone moves halves upward, so -2.5 would become -2. Rounding the absolute value and
  // putting the sign back gives -3, the mirror of 2.5 becoming 3.
  return Math.sign(p) * Math.round(Math.abs(p));
}

/**
 * Draws the route's own currency on one line and the yuan price on the next. For a yuan route the
 * first line, the "approximately" text and the exchange rate button all drop out, leaving a single
 * amount.
 */
function PriceInfo({ logic, route }: { logic: ProductDetailLogic; route: PriceX }) {
  const rmb = logic.isRmbCurrency;
  // May be undefined, zero or negative; the line below shows the percentage when it is above zero,
  // so a price of 99.6 against 100, which rounds to 0, gets no "% OFF".
  const p = discountPercent(route);
  return (
    <div data-testid="price-info" style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
      {!rmb && (
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: w(12) }}>
          {route.full_price !== route.price && (
            <span style={{ ...AppStyle.text.size26Gray99, textDecoration: 'line-through' }}>
              {route.money_token + Global.formatMoney(route.full_price)}
            </span>
          )}
          <span style={AppStyle.text.size26Black}>{route.money_token + Global.formatMoney(route.price)}</span>
          {p !== undefined && p > 0 && <span style={AppStyle.text.size26Theme}>{'(' + p + '% OFF)'}</span>}
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: w(12) }}>
        {!rmb && <span style={AppStyle.text.size24Gray66}>约合人民币</span>}
        <span style={AppStyle.text.size30Black}>{'¥' + Global.formatMoney(route.rmb_price)}</span>
        {!rmb && (
          <div
            role="button"
            {...keyPress}
            aria-label="汇率说明"
            onClick={() => logic.showRmbNote()}
            style={{ cursor: 'pointer' }}
          >
            <AssetImage name={ProductPictures.help} width={w(28)} height={w(28)} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The rebate line of the selected route. Its head is plain text; the underlined link to the
 * detailed rules appears when the line has a body to show.
 */
function SpecialTag({ logic }: { logic: ProductDetailLogic }) {
  const tag = logic.shipSpecialTag;
  // Has to come before data[0] is read: the first line is used below without a check of its own.
  if (!tag || !logic.hasSpecialTag(tag)) return null;
  const line = tag.data[0];
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: w(10) }}>
      <span style={AppStyle.text.size24Theme}>{line.head}</span>
      {line.body !== '' && (
        <div
          role="button"
          {...keyPress}
          onClick={() => logic.showSpecialTagHelp(line)}
          style={{ display: 'flex', alignItems: 'center', gap: w(6), cursor: 'pointer' }}
        >
          <AssetImage name={ProductPictures.rule} width={w(24)} height={w(24)} />
          <span style={{ ...AppStyle.text.size24Theme, textDecoration: 'underline' }}>返利细则</span>
        </div>
      )}
    </div>
  );
}

/**
 * Stacks the rows of the head with an even gap. Rows without content come out as null, either here
 * or from their own component, and so leave no empty gap between their neighbours.
 */
export function DetailHead({ logic }: { logic: ProductDetailLogic }) {
  const s = logic.state;
  const p = s.productData!;
  // Undefined when no route is selected; the price row is then left out while brand, name and shop
  // remain.
  const route = logic.selectedPriceX;
  // Looked up by the product's status, not the route's, so switching tabs does not change the
  // note.
  const note = s.statusNotes.get(p.status);
  const rows: ReactNode[] = [
    <LinkLine
      key="brand"
      bold
      text={p.brand.name}
      onTap={() => Global.viewBrand(p.brand.id, p.brand.name)}
    />,
    <div key="name" style={{ wordBreak: 'break-word' }}>
      <span style={AppStyle.text.size26Gray99}>{logic.getTypeName(p.type) + ' | '}</span>
      <span style={AppStyle.text.size26Black}>{p.name}</span>
    </div>,
    <ShipLine key="ships" logic={logic} />,
    <SpecialTag key="special" logic={logic} />,
    route ? <PriceInfo key="price" logic={logic} route={route} /> : null,
    <LinkLine
      key="shop"
      text={'商品来自: ' + p.shop.name}
      onTap={() => Global.viewShop(p.shop.id, p.shop.name)}
    />,
    note ? (
      <span key="note" style={AppStyle.text.size24Theme} data-testid="status-note">
        {note}
      </span>
    ) : null,
  ];
  return (
    <div style={{ padding: `${w(30)}px`, display: 'flex', flexDirection: 'column', gap: w(24) }}>{rows}</div>
  );
}
