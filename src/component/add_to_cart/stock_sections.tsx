// The stock views shared by the add-to-cart sheet and the product page's stock panel: the
// waiting, failed and sold-out boxes, and the route, colour and size sections.

import { SpinLoading } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { NetImage } from '../../common/net_image';
import { Global } from '../../global/global';
import { Utils } from '../../model/utils';
import {
  ColorType,
  QueryStockStatus,
  type ColorSizeStock,
  type SelectedColorSize,
  type SizeStock,
  type Stock,
  type StockDetailData,
  type TpData,
} from '../../model/common/stock_data';
import { argb } from '../../platform/screen/color';
import { ProductPictures } from '../../common/product_assets';
import { keyPress } from '../../common/key_press';
import { RouteFlag } from '../route_flag';

/**
 * The border of cells and buttons that are not selected; a selected cell turns black instead.
 */
const GREY_LINE = argb(0xffd7d7d7);

/**
 * The height is in the units w() takes, not in pixels, so a caller passes 700 and the box scales
 * with the screen.
 */
const centredBox = (height: number): CSSProperties => ({
  height: w(height),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: w(20),
});

/** What a stock view shows before it can show a choice. */
export function StockStatusBox({
  status,
  height,
  onRetry,
}: {
  /**
   * The same three values stockBoxOf can return besides undefined, so its answer can be passed
   * straight on.
   */
  status: 'process' | 'fail' | 'soldOut';
  height: number;
  /**
   * Reached from the failed box alone; the waiting and sold-out boxes offer no action.
   */
  onRetry: () => void;
}) {
  // Returning here leaves fail and soldOut for the code below, which is why it tests for fail and
  // treats the rest as sold out.
  if (status === 'process') {
    return (
      <div style={centredBox(height)} data-testid="stock-waiting">
        <SpinLoading color={argb(0xff999999)} style={{ '--size': `${w(56)}px` }} />
        <span style={AppStyle.text.size26Gray66}>正在努力查询库存,请稍候...</span>
      </div>
    );
  }
  return (
    <div style={centredBox(height)} data-testid={status === 'fail' ? 'stock-failed' : 'stock-sold-out'}>
      <AssetImage name={ProductPictures.errorFail} width={w(200)} height={w(200)} />
      {status === 'fail' ? (
        <span style={AppStyle.text.size26Gray66}>
          查询库存失败...
          <span
            role="button"
            {...keyPress}
            onClick={onRetry}
            style={{ ...AppStyle.text.size26Theme, textDecoration: 'underline', cursor: 'pointer' }}
          >
            点击这里重试
          </span>
        </span>
      ) : (
        <span style={AppStyle.text.size26Gray66}>非常抱歉,该商品已售罄...</span>
      )}
    </div>
  );
}

/** Which box the status asks for; none means the choice view. */
export function stockBoxOf(
  status: QueryStockStatus,
  ships: readonly TpData[],
  stock: StockDetailData | undefined,
  selection: SelectedColorSize | undefined,
): 'process' | 'fail' | 'soldOut' | undefined {
  // The status is judged before the data. While a query runs, the routes and the selection may
  // still be those of an earlier answer, or empty on the first query, and would otherwise be read
  // as a failure or as sold out.
  if (status === QueryStockStatus.process) return 'process';
  if (status === QueryStockStatus.fail) return 'fail';
  if (status === QueryStockStatus.soldOut) return 'soldOut';
  // An answer that lists no routes counts as a failed query, so this has to come before the
  // sold-out test, which would also match when the stock is missing.
  if (ships.length === 0) return 'fail';
  // A finished query can still leave nothing to choose: the answer held no record for the route,
  // or no size has stock. With one colour whose single size has 0 left, the default search returns
  // undefined and this gives soldOut.
  if (!stock || !selection || stock.colors.size === 0) return 'soldOut';
  return undefined;
}

/**
 * Puts the title parts on the left and an optional extra, such as the size chart link, at the
 * right edge. The left group has minWidth 0 so that it may shrink below the width of its content.
 */
function SectionTitle({ children, right }: { children: ReactNode; right?: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginBottom: w(20) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(16), minWidth: 0 }}>{children}</div>
      {right}
    </div>
  );
}

/** The route entry of the route menu: the name (ellipsis) and the flag, centred in the menu's width. */
export function RouteMenuEntry({ tp }: { tp: TpData }) {
  // The ellipsis needs the inner row to be limited to the menu's width and allowed to shrink.
  // Without maxWidth and minWidth a long route name would widen the row instead of being cut.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10), maxWidth: '100%', minWidth: 0 }}>
        <span
          style={{
            ...AppStyle.text.size24Black,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {tp.tp_name}
        </span>
        <RouteFlag url={tp.tp_flag1} />
      </div>
    </div>
  );
}

export interface RouteSectionProps {
  ships: readonly TpData[];
  /** The shown route's stock record. */
  routeStock: Stock;
  selectedTpId: number;
  /**
   * Held by the owner, not by the section: a click on the button just reports the opposite value
   * through onToggle.
   */
  open: boolean;
  onToggle: (open: boolean) => void;
  /**
   * The section does not close the menu after a pick; the owner has to reset open, as
   * onSelectQueryStockShip does.
   */
  onSelect: (tp: TpData) => void;
}

/**
 * Shows the route as plain text when there are fewer than two to choose from, otherwise as a
 * button with a drop-down menu, and under either one the route's note.
 */
export function RouteSection({
  ships,
  routeStock,
  selectedTpId,
  open,
  onToggle,
  onSelect,
}: RouteSectionProps) {
  // May be undefined when the selected id is not in the list. The button then takes its name and
  // flag from the route's stock record.
  const chosen = ships.find((tp) => tp.tp_id === selectedTpId);
  // The note may carry a longer explanation after "::". "A::B" shows A in the section and opens B
  // from the icon; "A" alone shows no icon. An empty note splits into one empty string, so the
  // first part is tested for '' below, and the whole note line is left out.
  const parts = Utils.htmlUnescape(routeStock.tp_note).split('::');
  // The menu is positioned inside the relative wrapper, and its top of w(65) equals the button's
  // height, so the two must change together. The zIndex lifts it over the colour section that
  // follows.
  return (
    <div data-testid="stock-routes">
      <SectionTitle>
        <span style={AppStyle.text.size26Black}>运送方式</span>
        {ships.length >= 2 && <span style={AppStyle.text.size22Gray99}>可选</span>}
      </SectionTitle>
      {ships.length < 2 ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
          <span style={AppStyle.text.size24Black}>{routeStock.tp_name}</span>
          <RouteFlag url={routeStock.tp_flag1} />
        </div>
      ) : (
        <div style={{ position: 'relative', width: w(240) }}>
          <div
            role="button"
            {...keyPress}
            aria-expanded={open}
            data-testid="stock-route-button"
            onClick={() => onToggle(!open)}
            style={{
              width: w(240),
              height: w(65),
              boxSizing: 'border-box',
              border: `1px solid ${GREY_LINE}`,
              background: '#ffffff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(8),
              padding: `0 ${w(10)}px`,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                ...AppStyle.text.size24Black,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {chosen?.tp_name ?? routeStock.tp_name}
            </span>
            <RouteFlag url={chosen?.tp_flag1 ?? routeStock.tp_flag1} />
            <AssetImage
              name={open ? ProductPictures.arrowUp : ProductPictures.arrowDown}
              width={w(20)}
              height={w(12)}
            />
          </div>
          {open && (
            <div
              role="menu"
              style={{
                position: 'absolute',
                top: w(65),
                left: 0,
                width: w(240),
                background: '#ffffff',
                boxShadow: '0 4px 10px rgba(0, 0, 0, 0.2)',
                zIndex: 2,
              }}
            >
              {ships.map((tp) => (
                <div
                  key={tp.tp_id}
                  role="menuitem"
                  {...keyPress}
                  onClick={() => onSelect(tp)}
                  style={{ padding: `${w(16)}px ${w(10)}px`, cursor: 'pointer' }}
                >
                  <RouteMenuEntry tp={tp} />
                </div>
              ))}
            </div>
          )}
        </div>
      )}
      {parts[0] !== '' && (
        <div style={{ display: 'flex', alignItems: 'center', gap: w(10), marginTop: w(16) }}>
          <span style={AppStyle.text.size22Gray99}>{parts[0]}</span>
          {parts.length >= 2 && (
            <div
              role="button"
              {...keyPress}
              aria-label="运送说明"
              onClick={() => Global.alert(parts[1])}
              style={{ cursor: 'pointer' }}
            >
              <AssetImage name={ProductPictures.orderNote} width={w(28)} height={w(28)} />
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Positioned absolutely in the lower right corner, so the cell around it must have position
 * relative, as the colour and size cells do.
 */
function CheckMark() {
  return (
    <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
      <AssetImage name={ProductPictures.checkSign} width={w(24)} height={w(24)} />
    </div>
  );
}

/**
 * Draws one colour in one of three forms chosen by its type: its name as text, a filled square, or
 * a small picture. The frame, the click and the check mark are common to the three.
 */
function ColorCell({
  color,
  selected,
  onSelect,
}: {
  color: ColorSizeStock;
  selected: boolean;
  onSelect: () => void;
}) {
  const name = Global.colorName(color.id);
  // What this holds depends on the type: a CSS colour for a fill, a picture address for the
  // picture form. The text form does not use it.
  const pic = color.stock.pic;
  // Selection wins over the type. An unselected fill is framed in its own colour, so no grey edge
  // shows around it; the other two forms get the grey line.
  const border = selected ? '#000000' : color.type === ColorType.fill ? pic : GREY_LINE;
  // Has no width or height yet; the branch for the type adds them, so a new type must set both as
  // well.
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    border: `1px solid ${border}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: selected ? 'default' : 'pointer',
  };
  let content: ReactNode;
  if (color.type === ColorType.normal) {
    content = (
      <span
        style={{
          ...AppStyle.text.size24Black,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          padding: `0 ${w(8)}px`,
        }}
      >
        {name}
      </span>
    );
    // Text cells are three times as wide as the swatches to make room for a name; a longer one is
    // cut with an ellipsis.
    Object.assign(box, { width: w(180), height: w(60) });
  } else if (color.type === ColorType.fill) {
    content = <div style={{ width: '100%', height: '100%', background: pic }} />;
    Object.assign(box, { width: w(60), height: w(60) });
  } else {
    // The picture is slightly smaller than its w(60) cell, which leaves room for the border. The
    // spinner and the failure icon are smaller still, and the cell centres them.
    content = (
      <NetImage
        url={pic}
        width={w(58)}
        height={w(58)}
        fit="cover"
        placeholder={<SpinLoading color={argb(0xff999999)} style={{ '--size': `${w(24)}px` }} />}
        errorWidget={<AssetImage name={ProductPictures.errorFail} width={w(30)} height={w(30)} />}
      />
    );
    Object.assign(box, { width: w(60), height: w(60) });
  }
  // The selected cell has no click handler, so choosing the same colour again does not reach the
  // owner. The label carries the colour's name, which the fill and picture forms do not show as
  // text.
  return (
    <div
      role="button"
      {...keyPress}
      aria-label={name}
      aria-pressed={selected}
      data-testid="color-cell"
      onClick={selected ? undefined : onSelect}
      style={box}
    >
      {content}
      {selected && <CheckMark />}
    </div>
  );
}

export interface ColorSectionProps {
  stock: StockDetailData;
  selection: SelectedColorSize;
  /** The sheet warns that the picture may show another colour. */
  showManyColorsNotice: boolean;
  /**
   * Receives the stock's own colour record. The owner then has to find a size for it, since the
   * size chosen before may be absent or sold out in the new colour.
   */
  onSelect: (color: ColorSizeStock) => void;
}

/**
 * Lists the colours of the shown route and marks the one whose id matches the selection. A colour
 * without stock is drawn like the others and can be clicked.
 */
export function ColorSection({ stock, selection, showManyColorsNotice, onSelect }: ColorSectionProps) {
  // Keeps the stock's own order, the order in which findDefaultColorSizeCanBuy looks for the first
  // size in stock.
  const colors = [...stock.colors.values()];
  // "none" is the key of a product with a single unnamed colour, which needs no notice. One colour
  // "none" gives false; one colour "red" gives true, as do two or more colours.
  const manyColors = colors.length > 1 || (colors.length === 1 && colors[0].id !== 'none');
  // The first colour's type sets the spacing for the whole row: 40 between text cells, 25 between
  // swatches. With no colours the optional access yields undefined, and 25 applies.
  const gap = colors[0]?.type === ColorType.normal ? 40 : 25;
  return (
    <div data-testid="stock-colors">
      <SectionTitle
        right={
          selection.size.msg !== '' && <span style={AppStyle.text.size22Theme}>{selection.size.msg}</span>
        }
      >
        <span style={AppStyle.text.size26Black}>颜色</span>
        <span style={AppStyle.text.size24Gray66}>{Global.colorName(selection.color.id)}</span>
      </SectionTitle>
      {showManyColorsNotice && manyColors && (
        <div style={{ ...AppStyle.text.size22Gray99, marginBottom: w(20) }}>
          该商品有多色，您所选颜色与图片可能不一致，可前往海外电商确认。
        </div>
      )}
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(gap), rowGap: w(20) }}>
        {colors.map((c) => (
          <ColorCell
            key={c.id}
            color={c}
            selected={c.id === selection.color.id}
            onSelect={() => onSelect(c)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Draws one size with its state: black frame and check mark when selected, grey text and
 * background when sold out.
 */
function SizeCell({
  size,
  selected,
  onSelect,
}: {
  size: SizeStock;
  selected: boolean;
  onSelect: () => void;
}) {
  // This changes the look and aria-disabled but not the click: a sold-out size that is not
  // selected still calls onSelect. The owner has to turn it down, as onSelectSize does for a count
  // of 0 or less.
  const none = size.num < 1;
  return (
    <div
      role="button"
      {...keyPress}
      aria-label={Global.sizeName(size.id)}
      aria-pressed={selected}
      aria-disabled={none}
      data-testid="size-cell"
      onClick={selected ? undefined : onSelect}
      style={{
        position: 'relative',
        width: w(180),
        height: w(60),
        boxSizing: 'border-box',
        border: `1px solid ${selected ? '#000000' : GREY_LINE}`,
        background: none ? argb(0xfff2f2f2) : '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: selected || none ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          ...(none ? AppStyle.text.size24GrayCC : AppStyle.text.size24Black),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {Global.sizeName(size.id)}
      </span>
      {selected && <CheckMark />}
    </div>
  );
}

export interface SizeSectionProps {
  /**
   * Used just for the section's title word; whether the section appears at all is decided outside,
   * by isShowSizeFor.
   */
  type: string;
  /**
   * The sizes come from the selected colour, not from the whole stock, so the list changes with
   * the colour.
   */
  selection: SelectedColorSize;
  /** The sheet links the size chart; the stock panel does not. */
  sizeAssistantUrl?: string;
  onSelect: (size: SizeStock) => void;
}

/**
 * Lists the sizes of the selected colour, sold-out ones included, and compares by id to mark the
 * chosen one. The ids also serve as keys, so they must be unique within a colour.
 */
export function SizeSection({ type, selection, sizeAssistantUrl, onSelect }: SizeSectionProps) {
  // Both a missing and an empty address leave the link out; the title row then has nothing on its
  // right side.
  const chart =
    sizeAssistantUrl !== undefined && sizeAssistantUrl !== '' ? (
      <span
        role="button"
        {...keyPress}
        onClick={() => Global.showUrl(sizeAssistantUrl, '尺码参考对照表')}
        style={{ ...AppStyle.text.size22Blue, cursor: 'pointer' }}
      >
        尺码参考对照表
      </span>
    ) : undefined;
  return (
    <div data-testid="stock-sizes">
      <SectionTitle right={chart}>
        <span style={AppStyle.text.size26Black}>{Global.sizeTitleName(type)}</span>
        <span style={AppStyle.text.size24Gray66}>{Global.sizeName(selection.size.id)}</span>
      </SectionTitle>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(40), rowGap: w(20) }}>
        {selection.color.allSize.map((s) => (
          <SizeCell key={s.id} size={s} selected={s.id === selection.size.id} onSelect={() => onSelect(s)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The height is a plain 1, which React reads as one pixel, so the line stays thin while sizes
 * passed through w() scale.
 */
export function ThinDivider() {
  return <div style={{ height: 1, background: argb(0xffe5e5e5) }} />;
}
