// The popular-products block: "大家都喜欢" over a row of product cards, asked for on its first
// build without data.

import { useEffect } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { ListProductTag } from '../../component/list_product_tag';
import { WishSign } from '../../component/wish_sign';
import { WishSignData } from '../../component/wish_sign_data';
import { AppData } from '../../global/app_data';
import { Global } from '../../global/global';
import type { ListProductData } from '../../model/common/list_product_data';
import { argb } from '../../platform/screen/color';
import type { HomeLogic } from './home_logic';
import { keyPress } from '../../common/key_press';

/**
 * One line stands on each side of the title and both take an equal share of the free width, which
 * keeps the title centred.
 */
function TitleLine() {
  return <div style={{ flex: 1, height: 1, background: argb(0xffd7d7d7) }} />;
}

/**
 * The height is fixed at 370: the picture takes 250 and the three gaps 30, which leaves 90 for the
 * tag, the name and the price row. Anything that makes one of these taller has to fit into that
 * 90.
 */
function PopularCard({ product }: { product: ListProductData }) {
  const t = AppStyle.text;
  // One element used three times; it may not shrink, so a tight column does not squeeze the gaps
  // away.
  const gap = <div style={{ height: w(10), flexShrink: 0 }} />;
  // The ellipsis needs a bounded width as well: the name gets `width: '100%'`, and the price gets
  // `minWidth: 0`, without which a flex item would not become narrower than its text and would
  // press on the wish sign.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div
      data-testid="home-popular-card"
      role="link"
      {...keyPress}
      aria-label={`${product.brand} ${product.name}`}
      onClick={() => Global.viewProduct(product.type, product.id)}
      style={{
        width: w(200),
        height: w(370),
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        cursor: 'pointer',
      }}
    >
      {ContainerFactory.productImage(product.img, w(200), w(250))}
      {gap}
      <div style={{ display: 'flex', maxWidth: '100%' }}>
        <ListProductTag
          tag={{
            status: product.status,
            highlight: product.tag_highlight,
            tagId: product.tag_id,
            tagTitle: product.tag_title,
            sid: product.sid,
          }}
        />
      </div>
      {gap}
      <span style={{ ...t.size22Black, ...oneLine, width: '100%' }}>
        {product.brand + ' ' + product.name}
      </span>
      {gap}
      <div
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: w(6),
        }}
      >
        <span style={{ ...t.size22Black, ...oneLine, minWidth: 0 }}>
          {product.money_token + Global.formatMoney(product.price)}
        </span>
        <WishSign
          data={new WishSignData(product.wish_num, product.is_my_wish, product.type, product.id)}
          icon="assets/images/common/heart/heart-g.png"
          activeIcon="assets/images/common/heart/heart-red.png"
          record={product}
        />
      </div>
    </div>
  );
}

/**
 * Draws one of three things from the shared `AppData.homePopular` and the failure flag in
 * `logic.state`. The failure text wins even when products are present, `undefined` products give
 * the loading text, and an array gives the cards. An empty array counts as data: it draws an empty
 * row and is not asked for again.
 */
export function HomePopular({ logic }: { logic: HomeLogic }) {
  const products = AppData.homePopular;
  const failed = logic.state.popularLoadFailed;
  // Every build without data and without a failure asks; the controller keeps it to one request.
  useEffect(() => {
    // Reads both values afresh, as they may have changed since the build. Without the failure
    // test, the build that follows a failed request would send the next one, and so on.
    if (AppData.homePopular === undefined && !logic.state.popularLoadFailed) logic.loadPopular();
  });
  const t = AppStyle.text;
  // Of the 520 height the title takes 100 and the bottom padding 30, which leaves 390 for the row
  // of 380. The key joins type and id, as in `w5`, so equal ids of different types stay apart. The
  // 1 px box at the end makes the flex gap follow the last card too, so there is space beside it
  // when scrolled to the end.
  return (
    <div
      data-testid="home-popular"
      style={{
        width: w(720),
        height: w(520),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: w(100), display: 'flex', alignItems: 'center', padding: `0 ${w(30)}px` }}>
        <TitleLine />
        <span style={{ ...t.size26Black, margin: `0 ${w(15)}px` }}>大家都喜欢</span>
        <TitleLine />
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: w(30),
        }}
      >
        {products === undefined || failed ? (
          <span style={t.size26Gray9E}>{failed ? '加载热门商品信息失败...' : '正在加载热门商品信息...'}</span>
        ) : (
          <div
            style={{
              width: '100%',
              height: w(380),
              display: 'flex',
              gap: w(30),
              padding: `0 ${w(30)}px`,
              boxSizing: 'border-box',
              overflowX: 'auto',
              overflowY: 'hidden',
            }}
          >
            {products.map((p) => (
              <PopularCard key={p.type + p.id} product={p} />
            ))}
            <div style={{ width: 1, flexShrink: 0 }} />
          </div>
        )}
      </div>
    </div>
  );
}
