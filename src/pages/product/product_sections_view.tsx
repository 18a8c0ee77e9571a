// The product page below the head: promotions, the shop's and the ordering help texts, the
// description links, and the bottom bar with the buy-at-shop and order buttons.

import type { ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { NetImage } from '../../common/net_image';
import { Config } from '../../config';
import { Global } from '../../global/global';
import type { Data } from '../../model/product/product_detail_data';
import { argb } from '../../platform/screen/color';
import type { ProductDetailLogic } from './product_detail_logic';
import type { TagItemData } from './product_detail_types';
import { ProductPictures } from '../../common/product_assets';
import { keyPress } from '../../common/key_press';

const LINE = argb(0xffd7d7d7);
const THEME = argb(0xfff25e73);

/**
 * The indent is in design units and applies to both sides, while the line itself stays one CSS
 * pixel high on each screen size.
 */
export function Divider({ indent = 0 }: { indent?: number }) {
  return <div style={{ height: 1, background: LINE, margin: `0 ${w(indent)}px` }} />;
}

/**
 * Pads its children and closes with a divider. The divider lies outside the padded box, so it runs
 * the full width.
 */
function Section({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId}>
      <div style={{ padding: `${w(30)}px`, display: 'flex', flexDirection: 'column', gap: w(20) }}>
        {children}
      </div>
      <Divider />
    </div>
  );
}

/**
 * Draws the head as a coloured badge and lets the body text flow around it. A hidden copy of the
 * head plus two wide spaces holds the place at the start of the first line, and the visible badge
 * is laid over it; later lines of the body start at the left edge. The badge is cut with dots at
 * 40% of the width.
 */
function PromotionItem({ logic, item }: { logic: ProductDetailLogic; item: TagItemData }) {
  const { head, body, id } = item.data;
  // Passed on to the tag page so it knows which shop the promotion was opened from; 0 when no
  // product is loaded.
  const shopId = logic.state.productData?.shop.id ?? 0;
  // Highlight alone decides the badge's colour, but a link also needs a positive id. A highlighted
  // item with id 0 is therefore drawn in the theme colour and cannot be tapped.
  const active = item.highlight && id > 0;
  // Spreading false adds no properties, so an inactive badge gets neither the link role nor the
  // key handling.
  return (
    <div style={{ position: 'relative', lineHeight: 1.8 }} data-testid="promotion-item">
      <span style={AppStyle.text.size24Black}>
        <span style={{ visibility: 'hidden' }}>{head + '\u3000\u3000'}</span>
        {body}
      </span>
      <span
        {...(active && { role: 'link', ...keyPress })}
        onClick={active ? () => Global.viewProductTag(id, head, shopId) : undefined}
        style={{
          ...AppStyle.text.size24WhiteTight,
          position: 'absolute',
          left: 0,
          top: w(4),
          maxWidth: '40%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          padding: `${w(6)}px ${w(10)}px`,
          background: item.highlight ? THEME : argb(0xff999999),
          cursor: active ? 'pointer' : 'default',
        }}
      >
        {head}
      </span>
    </div>
  );
}

/**
 * Shared by the folded and the open form of the help texts, so a title looks the same in both.
 */
function HelpTagTitle({ line }: { line: Data }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
      <AssetImage name={ProductPictures.redPoint} width={w(12)} height={w(12)} />
      <span style={AppStyle.text.size24Black}>{line.head}</span>
    </div>
  );
}

/**
 * Folded, the titles run side by side and wrap; open, each title has a line of its own with its
 * body below. The caller owns the open flag, so this component keeps no state.
 */
function HelpTags({ lines, open }: { lines: Data[]; open: boolean }) {
  if (!open) {
    return (
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: w(30), rowGap: w(12) }}>
        {lines.map((l, i) => (
          <HelpTagTitle key={i} line={l} />
        ))}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: w(16) }}>
      {lines.map((l, i) => (
        <div key={i}>
          <HelpTagTitle line={l} />
          <div
            style={{
              ...AppStyle.text.size22Gray66,
              paddingLeft: w(20),
              paddingTop: w(6),
              wordBreak: 'break-word',
            }}
          >
            {l.body}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The arrow that shows whether a part is folded. It works in two ways: as a button of its own with
 * onTap, or with inRow as a mere picture inside a row that handles the tap.
 */
function FoldToggle({
  open,
  withText,
  onTap,
  inRow = false,
}: {
  /**
   * The current state, not the wanted one: an open part shows the up arrow and is announced as
   * "收起", the action a tap would perform.
   */
  open: boolean;
  /**
   * Adds the short hint text before the arrow; without it the arrow stands alone.
   */
  withText: boolean;
  /** Left out inside a row that is itself the control. */
  onTap?: () => void;
  /** Drawn inside a row that is itself the control: the row takes the tap, so one tap toggles once. */
  inRow?: boolean;
}) {
  // With inRow the role, label and key handling are left out, so the row stays the single control
  // for keyboard and screen reader.
  return (
    <div
      {...(!inRow && { role: 'button', 'aria-label': open ? '收起' : '展开', ...keyPress })}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(8), cursor: 'pointer', flexShrink: 0 }}
    >
      {withText && <span style={AppStyle.text.size22Gray99}>{open ? '可收起' : '可展开'}</span>}
      <AssetImage
        name={open ? ProductPictures.arrowUp : ProductPictures.arrowDown}
        width={w(20)}
        height={w(12)}
      />
    </div>
  );
}

/**
 * The shop's block, with two separate controls side by side: the logo and name open the shop, the
 * toggle folds the texts. Folding still leaves the titles visible, because HelpTags is drawn in
 * both states.
 */
function ShopHelp({ logic }: { logic: ProductDetailLogic }) {
  const s = logic.state;
  const lines = logic.shopHelpTagList;
  // Read before the check for an empty list, so a loaded product is needed even when there is
  // nothing to draw.
  const shop = s.productData!.shop;
  if (lines.length === 0) return null;
  return (
    <Section testId="shop-help">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(20) }}>
        <div
          role="button"
          {...keyPress}
          onClick={() => Global.viewShop(shop.id, shop.name)}
          style={{ display: 'flex', alignItems: 'center', gap: w(16), minWidth: 0, cursor: 'pointer' }}
        >
          <NetImage url={shop.logo} width={w(80)} height={w(80)} fit="contain" />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span
              style={{
                ...AppStyle.text.size26Black,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {shop.name}
            </span>
            <span
              style={{
                ...AppStyle.text.size22Gray99,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {shop.info}
            </span>
          </div>
        </div>
        <FoldToggle open={s.isShopHelpOpen} withText onTap={() => logic.toggleShopHelpTag()} />
      </div>
      <HelpTags lines={lines} open={s.isShopHelpOpen} />
    </Section>
  );
}

/**
 * Unlike the shop's block, the whole heading row is the toggle, and folding hides the titles too.
 */
function OrderHelp({ logic }: { logic: ProductDetailLogic }) {
  const s = logic.state;
  const lines = logic.orderHelpTagList;
  if (lines.length === 0) return null;
  // The toggle inside gets inRow and no onTap, so a tap on the arrow bubbles to the row and counts
  // once. HelpTags is given a constant open because it is drawn just when the part is open.
  return (
    <Section testId="order-help">
      <div
        role="button"
        {...keyPress}
        aria-expanded={s.isOrderHelpOpen}
        onClick={() => logic.toggleOrderHelpTag()}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', cursor: 'pointer' }}
      >
        <span style={{ ...AppStyle.text.size26Black, whiteSpace: 'nowrap' }}>委托转运下单说明</span>
        <FoldToggle open={s.isOrderHelpOpen} withText={false} inRow />
      </div>
      {s.isOrderHelpOpen && <HelpTags lines={lines} open />}
    </Section>
  );
}

/**
 * One full-width link row. The title is used twice, as the visible text and as the title handed to
 * showUrl with the address.
 */
function DescFieldItem({ title, url }: { title: string; url: string }) {
  return (
    <div>
      <div
        role="link"
        {...keyPress}
        onClick={() => Global.showUrl(url, title)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(28)}px ${w(30)}px`,
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            ...AppStyle.text.size26Black,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title}
        </span>
        <AssetImage name={ProductPictures.arrowRight} width={w(14)} height={w(24)} fit="contain" />
      </div>
      <Divider />
    </div>
  );
}

/** The service's own ordering-process help page. */
export function orderProcessUrl(): string {
  return Config.siteUrl + '/m/help/process.html';
}

/**
 * Collects the links in the order they are shown. A link whose address is empty is skipped, while
 * the ordering-process row is added without a condition, so the list has at least one row.
 */
function DetailDescList({ logic }: { logic: ProductDetailLogic }) {
  const p = logic.state.productData!;
  const rows: [string, string][] = [];
  if (p.size_assistant_url !== '') rows.push(['尺码助手', p.size_assistant_url]);
  if (p.shop.desc_url !== '') rows.push(['海外电商简介及售后政策', p.shop.desc_url]);
  if (p.brand.desc_url !== '') rows.push(['品牌故事', p.brand.desc_url]);
  rows.push(['委托下单流程图', orderProcessUrl()]);
  // Each title is pushed at most once, which makes it usable as the key.
  return (
    <div data-testid="desc-links">
      {rows.map(([title, url]) => (
        <DescFieldItem key={title} title={title} url={url} />
      ))}
    </div>
  );
}

/**
 * Puts the parts below the head in their order. The promotions are checked for emptiness here,
 * since the section and its heading are drawn here; the two help parts return null themselves when
 * they have no lines.
 */
export function DetailSections({ logic }: { logic: ProductDetailLogic }) {
  const promotions = logic.promotionTagList;
  return (
    <>
      {promotions.length > 0 && (
        <Section testId="promotions">
          <span style={{ ...AppStyle.text.size26Black, fontWeight: 'bold' }}>最新折扣</span>
          {promotions.map((item, i) => (
            <PromotionItem key={i} logic={logic} item={item} />
          ))}
        </Section>
      )}
      <ShopHelp logic={logic} />
      <OrderHelp logic={logic} />
      <DetailDescList logic={logic} />
    </>
  );
}

/** Which buttons a route's order type offers: 1 only at the shop, 2 only through the service. */
export function orderButtonsOf(orderType: number): { shop: boolean; order: boolean } {
  // Each button is ruled out by one value instead of being allowed by a list, so any other type,
  // such as 0 or 3, offers both. Type 1 gives shop true and order false, type 2 the reverse.
  return { shop: orderType !== 2, order: orderType !== 1 };
}

/**
 * The bar at the foot of the page. It stands outside the loaded content, so it is also rendered
 * before the product arrives and has to check for that itself.
 */
export function BottomAction({ logic }: { logic: ProductDetailLogic }) {
  // The buttons follow the selected route, so choosing another tab can change which of them are
  // offered.
  const route = logic.selectedPriceX;
  const p = logic.state.productData;
  if (!route || !p) return null;
  const { shop, order } = orderButtonsOf(route.order_type);
  // A non-empty text closes ordering for the product: it replaces the order button's label, and
  // that button turns grey and has no click action. The shop button is not affected. For a route
  // of type 1 the text is not shown, as there is no order button to carry it.
  const forbid = p.forbid_order_txt;
  // The shape shared by all forms of the buttons. With flex 1 and minWidth 0, two buttons split
  // the width evenly and a single one fills it. The const assertion keeps literal types such as
  // 'border-box', which the style property requires; as plain strings they would not type-check.
  const button = {
    flex: 1,
    minWidth: 0,
    height: w(80),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    padding: `0 ${w(10)}px`,
  } as const;
  // flexShrink 0 keeps the bar at its full height when the content above it is taller than the
  // screen.
  return (
    <div
      data-testid="bottom-action"
      style={{
        flexShrink: 0,
        background: argb(0xfffdf1f1),
        display: 'flex',
        gap: w(20),
        padding: `${w(16)}px ${w(30)}px`,
      }}
    >
      {shop && (
        <div
          role="button"
          {...keyPress}
          onClick={() => logic.goShopToBuy()}
          style={{
            ...button,
            background: '#ffffff',
            border: `1px solid ${argb(0xff999999)}`,
            cursor: 'pointer',
          }}
        >
          <span style={AppStyle.text.size28Black}>前往电商直接购买</span>
        </div>
      )}
      {order &&
        (forbid === '' ? (
          <div
            role="button"
            {...keyPress}
            onClick={() => void logic.goOrderTap()}
            style={{ ...button, background: '#000000', cursor: 'pointer' }}
          >
            <span style={AppStyle.text.size28White}>委托青柚优选下单</span>
          </div>
        ) : (
          <div {...keyPress} role="button" aria-disabled style={{ ...button, background: argb(0xffcccccc) }}>
            <span
              style={{
                ...AppStyle.text.size28White,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {forbid}
            </span>
          </div>
        ))}
    </div>
  );
}
