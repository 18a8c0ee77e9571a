// The product card of every product list: picture, status tag and wish heart, brand, name,
// rebate line, prices with the discount, the price in yuan and the shop.

import { useState, type CSSProperties } from 'react';
import { w } from '../common/app_size';
import { Global } from '../global/global';
import type { ListProductData } from '../model/common/list_product_data';
import { CARD_ASPECT_RATIO, productCardSheet } from './list_product_item_css';
import { isCustomTag, isTagVisible, tagTap, tagText, type ListProductTagData } from './list_product_tag';
import { useWishTap } from './wish_sign';
import { WishSignData } from './wish_sign_data';
import { keyPress } from '../common/key_press';

/** (1 − price ÷ full price) × 100, halves away from zero; 0 when the quotient is not finite. */
export function discountOf(price: number, fullPrice: number): number {
  const q = price / fullPrice;
  if (!Number.isFinite(q)) return 0;
  const d = (1 - q) * 100;
  return Math.sign(d) * Math.round(Math.abs(d));
}

/** The grid of cards: two columns, 40.w between rows and columns, width to height 0.45. */
export const productGrid = {
  crossAxisCount: 2,
  mainAxisSpacing: 40,
  crossAxisSpacing: 40,
  childAspectRatio: CARD_ASPECT_RATIO,
  style(): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
      rowGap: w(40),
      columnGap: w(40),
    };
  },
} as const;

function classes(...names: (string | false)[]): string {
  return names.filter(Boolean).join(' ');
}

function CardTag({ tag }: { tag: ListProductTagData }) {
  const onClick = tagTap(tag);
  return (
    <span
      data-product-tag=""
      className={classes(
        'lpc-tag',
        isCustomTag(tag) && 'lpc-custom',
        !isTagVisible(tag) && 'lpc-hidden',
        onClick !== undefined && 'lpc-tappable',
      )}
      onClick={onClick}
      {...(onClick && { role: 'button', ...keyPress })}
    >
      {tagText(tag)}
    </span>
  );
}

/**
 * The card's picture: the faint logo (drawn by the style sheet) until the picture has loaded,
 * "图片加载失败" if it fails. A loaded picture is marked on the element itself rather than in
 * state, so a card is built once and not again for every picture that arrives.
 */
function CardPicture({ url, name }: { url: string; name: string }) {
  const [failed, setFailed] = useState(url === '');
  // The card's one stop for Tab and screen readers; a key press reaches the card's own tap.
  return (
    <div className="lpc-pic" role="link" aria-label={name} {...keyPress}>
      {!failed && (
        <img
          className="lpc-img"
          src={url}
          alt=""
          draggable={false}
          onLoad={(e) => e.currentTarget.setAttribute('data-loaded', '')}
          onError={() => setFailed(true)}
        />
      )}
      {failed && <span className="lpc-failed">图片加载失败</span>}
    </div>
  );
}

function CardWish({ data }: { data: ListProductData }) {
  const sign = new WishSignData(data.wish_num, data.is_my_wish, data.type, data.id);
  const onTap = useWishTap(sign, data);
  return (
    <span className="lpc-wish">
      {sign.count}
      <span
        role="button"
        {...keyPress}
        aria-label={sign.wished ? '取消心愿' : '加入心愿单'}
        aria-pressed={sign.wished}
        className={classes('lpc-heart', sign.wished && 'lpc-on')}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
      />
    </span>
  );
}

export interface ListProductItemProps {
  data: ListProductData;
  /** Placement in a grid that positions its cards itself. */
  style?: CSSProperties;
  /** The grid row, for a grid that positions its cards itself. */
  row?: number;
}

/**
 * One card. Kept to a few elements in plain block layout with shared classes: a fast scroll
 * builds several cards a frame.
 */
export function ListProductItem({ data, style, row }: ListProductItemProps) {
  const sheet = productCardSheet();
  const discount = discountOf(data.price, data.full_price);
  return (
    <div
      data-product-card=""
      data-grid-row={row}
      className="lpc"
      style={style}
      onClick={() => Global.viewProduct(data.type, data.id)}
    >
      <style href={sheet.href} precedence="default">
        {sheet.text}
      </style>
      <CardPicture key={data.img} url={data.img} name={`${data.brand} ${data.name}`} />
      <div className="lpc-tags">
        <CardTag
          tag={{
            status: data.status,
            highlight: data.tag_highlight,
            tagId: data.tag_id,
            tagTitle: data.tag_title,
            sid: data.sid,
          }}
        />
        <CardWish data={data} />
      </div>
      <span className="lpc-line lpc-brand">{data.brand}</span>
      <span className="lpc-line lpc-name">{data.name}</span>
      {data.rebate_tag_title !== '' && <span className="lpc-line lpc-rebate">{data.rebate_tag_title}</span>}
      {data.full_price !== data.price && (
        <span className="lpc-line lpc-full">{data.money_token + Global.formatMoney(data.full_price)}</span>
      )}
      <span className="lpc-line lpc-price">
        {data.money_token + Global.formatMoney(data.price)}
        {discount > 0 && <span className="lpc-off">{`(${discount}% OFF)`}</span>}
      </span>
      <span className="lpc-line lpc-rmb">{'约合人民币 ' + Global.formatMoney(data.rmb_price)}</span>
      <span className="lpc-line lpc-shop">{'来自: ' + data.shop}</span>
    </div>
  );
}

ListProductItem.gridDelegate = productGrid;
