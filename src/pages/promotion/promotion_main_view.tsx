// The promotions screen "/promotions": the letter column on the left, the promotions on the right.

import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { NetImage } from '../../common/net_image';
import { RefreshScroll } from '../../common/refresh_scroll';
import type { Promotion } from '../../model/promotion/promotion_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageError } from '../../component/base/page_error';
import { ShopPromotionTabs } from '../../component/shop_promotion_tabs';
import { PromotionMainLogic } from './promotion_main_logic';
import { PromotionMainState } from './promotion_main_state';
import { keyPress } from '../../common/key_press';

/**
 * Shared by the selected letter's side bar and the tag button, so the two stay the same colour.
 */
const THEME = argb(0xfff25e73);
/**
 * Cuts text with an ellipsis only where the box has a limited width; that is why the users below
 * also set `minWidth: 0` on a parent or a `maxWidth`.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * A vertical space, scaled by `w` like the other sizes here. It must not shrink, or a tight flex
 * column would swallow it.
 */
const gap = (n: number) => <div style={{ height: w(n), flexShrink: 0 }} />;

/**
 * One entry of the letter bar. The selected row gets no click handler, which matches
 * `naviWordTouch` ignoring the letter already shown. The row is positioned relative so that the
 * coloured bar, placed absolutely, spans this row's height and not the page's.
 */
function LetterRow({ word, selected, onTap }: { word: string; selected: boolean; onTap: () => void }) {
  return (
    <div
      role="tab"
      {...keyPress}
      aria-selected={selected}
      data-testid="promotion-letter"
      onClick={selected ? undefined : onTap}
      style={{
        height: w(88),
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(60),
        background: selected ? '#ffffff' : argb(0xfff6f6f6),
        cursor: selected ? undefined : 'pointer',
      }}
    >
      {selected && (
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: w(10), background: THEME }} />
      )}
      <span style={AppStyle.text.size26Black}>{word}</span>
    </div>
  );
}

/**
 * One row stands for one tag, so a shop with three tags has its logo, name and info drawn three
 * times. The row itself is not a tap target: the tag's title and the link below both call the same
 * `onOpen`.
 */
function PromotionRow({ item, onOpen }: { item: Promotion; onOpen: () => void }) {
  const t = AppStyle.text;
  return (
    <div
      data-testid="promotion-row"
      style={{ padding: `${w(50)}px 0`, borderBottom: `1px solid ${argb(0xffebebeb)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <NetImage url={item.shop.logo} width={w(100)} height={w(100)} />
        <div style={{ marginLeft: w(20), minWidth: 0, flex: 1 }}>
          <div style={{ ...t.size28Black, ...oneLine }}>{item.shop.name.trim()}</div>
          {gap(14)}
          <div style={{ ...t.size22Gray99, lineHeight: 1.4 }}>{item.shop.info}</div>
        </div>
      </div>
      {gap(30)}
      <div
        role="button"
        {...keyPress}
        onClick={onOpen}
        style={{
          ...t.size24White,
          ...oneLine,
          display: 'inline-block',
          maxWidth: '100%',
          boxSizing: 'border-box',
          background: THEME,
          padding: `${w(6)}px ${w(12)}px`,
          cursor: 'pointer',
        }}
      >
        {item.tag.title}
      </div>
      {gap(18)}
      <div style={{ ...t.size24Gray66, lineHeight: 1.4, wordBreak: 'break-word' }}>{item.tag.desc}</div>
      {gap(30)}
      <div style={{ ...t.size24Black, fontWeight: 'bold', wordBreak: 'break-word' }}>
        {item.tag.transport_name}
      </div>
      {gap(40)}
      <div
        role="link"
        {...keyPress}
        onClick={onOpen}
        style={{ display: 'inline-flex', alignItems: 'center', gap: w(8), cursor: 'pointer' }}
      >
        <span style={{ ...t.size24Theme, textDecoration: 'underline' }}>查看该活动促销商品</span>
        <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
      </div>
    </div>
  );
}

/**
 * Draws the letters and rows from the logic and sends touches back to it. A touched letter changes
 * `selectedIndex`, and `promotionList` is worked out again on the next render. The scrolling box
 * stays mounted between letters, so its position would carry over; the attached controller lets
 * the logic set it back to the top. When a page error replaces both columns, React passes null to
 * the ref and a jump does nothing. Rows can use their index as key because they hold no state of
 * their own.
 */
export function PromotionMainPage() {
  const logic = useLogic(() => new PromotionMainLogic(new PromotionMainState()));
  // The logic changes this object's fields in place, so they have to be read at render time;
  // comparing the object itself would show no change.
  const s = logic.state;
  return (
    <>
      <BaseAppBar
        title={
          <ShopPromotionTabs
            shopTitle={s.shopTitle}
            promotionTitle={s.promotionTitle}
            current="promotion"
            onShop={() => logic.goShop()}
          />
        }
      />
      <main style={{ display: 'contents' }}>
        {s.pageError ? (
          <PageError data={s.pageError} />
        ) : (
          <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
            <div role="tablist" style={{ width: w(150), flexShrink: 0, background: argb(0xfff6f6f6) }}>
              <RefreshScroll>
                {s.letters.map((word, i) => (
                  <LetterRow
                    key={word}
                    word={word}
                    selected={i === s.selectedIndex}
                    onTap={() => logic.naviWordTouch(word)}
                  />
                ))}
              </RefreshScroll>
            </div>
            <div
              ref={s.scrollController.attach}
              data-testid="promotion-list"
              style={{
                flex: 1,
                minWidth: 0,
                overflowY: 'auto',
                padding: `0 ${w(30)}px`,
                background: '#ffffff',
              }}
            >
              {logic.promotionList.map((item, i) => (
                <PromotionRow key={i} item={item} onOpen={() => logic.goPromotion(item)} />
              ))}
            </div>
          </div>
        )}
      </main>
    </>
  );
}
