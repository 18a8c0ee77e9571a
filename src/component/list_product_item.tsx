// The product card of every product list: picture, status tag and wish heart, brand, name,
// rebate line, prices with the discount, the price in yuan and the shop.

import type { CSSProperties } from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import { ContainerFactory } from '../common/container_factory';
import { Global } from '../global/global';
import type { ListProductData } from '../model/common/list_product_data';
import { ListProductTag } from './list_product_tag';
import { WishSign } from './wish_sign';
import { WishSignData } from './wish_sign_data';

/** (1 − price ÷ full price) × 100, halves away from zero; 0 when the quotient is not finite. */
export function discountOf(price: number, fullPrice: number): number {
  const q = price / fullPrice;
  if (!Number.isFinite(q)) return 0;
  const d = (1 - q) * 100;
  return Math.sign(d) * Math.round(Math.abs(d));
}

const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  display: 'block',
};

/** The grid of cards: two columns, 40.w between rows and columns, width to height 0.45. */
export const productGrid = {
  crossAxisCount: 2,
  mainAxisSpacing: 40,
  crossAxisSpacing: 40,
  childAspectRatio: 0.45,
  style(): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
      rowGap: w(40),
      columnGap: w(40),
    };
  },
} as const;

export function ListProductItem({ data }: { data: ListProductData }) {
  const t = AppStyle.text;
  const strut = t.strut;
  const discount = discountOf(data.price, data.full_price);
  const gap = (n: number) => <div style={{ height: w(n), flexShrink: 0 }} />;
  return (
    <div
      data-product-card=""
      onClick={() => Global.viewProduct(data.type, data.id)}
      style={{
        width: w(310),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        cursor: 'pointer',
        aspectRatio: String(productGrid.childAspectRatio),
      }}
    >
      {ContainerFactory.productImage(data.img, w(310), w(388))}
      {gap(15)}
      <div
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(5),
        }}
      >
        <div style={{ minWidth: 0, display: 'flex' }}>
          <ListProductTag
            tag={{
              status: data.status,
              highlight: data.tag_highlight,
              tagId: data.tag_id,
              tagTitle: data.tag_title,
              sid: data.sid,
            }}
          />
        </div>
        <WishSign
          data={new WishSignData(data.wish_num, data.is_my_wish, data.type, data.id)}
          icon="assets/images/common/heart/heart-g.png"
          activeIcon="assets/images/common/heart/heart-red.png"
          record={data}
        />
      </div>
      {gap(5)}
      <span style={{ ...t.size24Black, ...strut, fontWeight: 700, ...oneLine, width: '100%' }}>
        {data.brand}
      </span>
      {gap(5)}
      <span style={{ ...t.size22Black, ...strut, fontWeight: 700, ...oneLine, width: '100%' }}>
        {data.name}
      </span>
      {gap(5)}
      {data.rebate_tag_title !== '' && (
        <>
          <span style={{ ...t.size18Theme, ...strut, ...oneLine, width: '100%' }}>
            {data.rebate_tag_title}
          </span>
          {gap(5)}
        </>
      )}
      {data.full_price !== data.price && (
        <>
          <span style={{ ...t.size22Gray66, ...strut, textDecoration: 'line-through', ...oneLine }}>
            {data.money_token}
            {Global.formatMoney(data.full_price)}
          </span>
          {gap(5)}
        </>
      )}
      <div style={{ display: 'flex', width: '100%', minWidth: 0 }}>
        <span style={{ ...t.size22Black, ...strut, whiteSpace: 'nowrap' }}>
          {data.money_token}
          {Global.formatMoney(data.price)}
        </span>
        {discount > 0 && (
          <span style={{ ...t.size22Theme, ...strut, marginLeft: w(10), ...oneLine, flex: 1 }}>
            ({discount}% OFF)
          </span>
        )}
      </div>
      {gap(5)}
      <span style={{ ...t.size22Black, ...strut, ...oneLine, width: '100%' }}>
        约合人民币 {Global.formatMoney(data.rmb_price)}
      </span>
      {gap(5)}
      <span style={{ ...t.size22Gray66, ...strut, ...oneLine, width: '100%' }}>来自: {data.shop}</span>
    </div>
  );
}

ListProductItem.gridDelegate = productGrid;
