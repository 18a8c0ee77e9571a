// The order card's style sheet. A member with a hundred orders gets a hundred cards, and their
// elements share these classes instead of each carrying its own inline styles.

import type { CSSProperties } from 'react';
import { AppSize, w } from '../../common/app_size';
import { AppStyle } from '../../common/app_style';
import { assetInfo } from '../../common/assets';
import { rule } from '../../common/css_text';
import { argb } from '../../platform/screen/color';
import { ScreenSize } from '../../platform/screen/screen_size';
import type { OrderButtonLook } from './order_buttons';

export const THEME = argb(0xfff25e73);

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function looks(): Record<OrderButtonLook, CSSProperties> {
  const t = AppStyle.text;
  return {
    main: { background: '#000000', border: '1px solid #000000', ...t.size24White },
    plain: { background: '#ffffff', border: `1px solid ${argb(0xffb3b3b3)}`, ...t.size24Black },
    accent: { background: '#ffffff', border: `1px solid ${THEME}`, ...t.size24Theme },
    subsidy: {
      backgroundImage: 'var(--subsidy-bg)',
      backgroundSize: '100% 100%',
      border: 'none',
      ...t.size24White,
      minWidth: w(210),
    },
  };
}

const CARD_ARROW = 'assets/images/common/arrow/ico-arrow.png';
const CARD_LOGO = 'assets/images/common/others/logo.png';

// The card's icons are drawn by the sheet: a hundred cards read each picture once, instead of an
// element of its own reading it for every card.
function pictureRules(): string[] {
  const arrow = assetInfo(CARD_ARROW);
  const logo = assetInfo(CARD_LOGO);
  if (!arrow || !logo) return [];
  const scale = AppSize.assetScale;
  return [
    rule('.oc-arrow', {
      width: arrow.width / scale,
      height: arrow.height / scale,
      flexShrink: 0,
      background: `url("${arrow.url}") center / 100% 100% no-repeat`,
    }),
    // The faint logo of a picture still loading, at the logo's own size.
    rule('.oc-logo', {
      width: logo.width,
      height: logo.height,
      flexShrink: 0,
      opacity: 0.05,
      background: `url("${logo.url}") center / 100% 100% no-repeat`,
    }),
  ];
}

function build(): string {
  const t = AppStyle.text;
  const gaps = [10, 12, 14, 30, 36].map((n) => rule(`.oc-gap${n}`, { height: w(n), flexShrink: 0 }));
  const buttonLooks = Object.entries(looks()).map(([look, style]) => rule(`.oc-btn.oc-${look}`, style));
  return [
    rule('.oc-list', { display: 'flex', flexDirection: 'column', gap: w(24) }),
    // No content-visibility: the cards come a batch after each paint anyway, and while scrolling
    // the browser's watch over every card and the layout of each one coming into view cost more
    // than the skipped layout saved.
    rule('.oc', {
      background: '#ffffff',
      padding: w(30),
      cursor: 'pointer',
    }),
    ...gaps,
    rule('.oc-row', { display: 'flex', alignItems: 'center' }),
    rule('.oc-head', { display: 'flex', alignItems: 'flex-start' }),
    rule('.oc-no', t.size26Black),
    rule('.oc-space20', { width: w(20), flexShrink: 0 }),
    rule('.oc-space12', { width: w(12), flexShrink: 0 }),
    rule('.oc-status', t.size26Theme, { flex: 1, textAlign: 'right', whiteSpace: 'pre-line' }),
    rule('.oc-goods', { flex: 1, minWidth: 0, minHeight: w(162) }),
    rule('.oc-side', { textAlign: 'right', flexShrink: 0 }),
    rule('.oc-gray', t.size24Gray99),
    rule('.oc-time', t.size24Gray99, { flex: 1 }),
    rule('.oc-amount', t.size28Black, { fontWeight: 600, marginLeft: w(6) }),
    rule('.oc-rule', { height: 1, background: argb(0xffd7d7d7) }),
    rule('.oc-buttons', { display: 'flex', flexDirection: 'row-reverse', flexWrap: 'wrap', gap: w(30) }),
    rule('.oc-btn', {
      minHeight: w(54),
      minWidth: w(150),
      padding: `${w(8)}px ${w(20)}px`,
      boxSizing: 'border-box',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      whiteSpace: 'nowrap',
      cursor: 'pointer',
    }),
    ...buttonLooks,
    rule('.oc-pics', { display: 'flex', gap: w(20), overflowX: 'auto' }),
    rule('.oc-item', { display: 'flex', minWidth: 0 }),
    rule('.oc-item-text', { marginLeft: w(30), minWidth: 0, flex: 1 }),
    rule('.oc-name', t.size26Black, oneLine),
    rule('.oc-line', t.size24Gray99, oneLine),
    rule('.oc-ship', t.size24Gray99, { display: 'flex', alignItems: 'center' }),
    rule('.oc-one', oneLine),
    rule('.oc-info', t.size22Theme, { wordBreak: 'break-word' }),
    ...pictureRules(),
  ].join('\n');
}

let cached: { version: number; text: string } | undefined;

/** The sheet for the screen's current size, and a name that changes with it. */
export function orderCardSheet(): { href: string; text: string } {
  const version = ScreenSize.version;
  if (cached?.version !== version) cached = { version, text: build() };
  return { href: `order-card-${version}`, text: cached.text };
}
