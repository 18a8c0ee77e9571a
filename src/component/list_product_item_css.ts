// The product card's style sheet. A list scrolls thousands of cards past, and a card's
// elements share these classes instead of each carrying its own inline styles, which the
// browser would parse and match element by element. Sizes follow the column's width.

import { AppStyle } from '../common/app_style';
import { AppSize, w } from '../common/app_size';
import { assetInfo } from '../common/assets';
import { rule } from '../common/css_text';
import { ScreenSize } from '../platform/screen/screen_size';
import { tagStyle } from './list_product_tag';

const HEART_ICON = 'assets/images/common/heart/heart-g.png';
const HEART_ACTIVE_ICON = 'assets/images/common/heart/heart-red.png';

const PICTURE_PLACEHOLDER = 'assets/images/common/others/logo.png';

/** Card width to height. */
export const CARD_ASPECT_RATIO = 0.45;

/**
 * Builds the rule for one heart state. The picture's pixel size is divided by the asset scale, so
 * a 66 pixel wide file at a scale of 3 would be laid out 22 wide. The size has to be set here
 * because the element has only a background, which gives it no size of its own.
 */
function heart(selector: string, name: string): string {
  const info = assetInfo(name);
  // An asset that isn't found yields an empty string, which `join` in `build` turns into a blank
  // line, so the rest of the sheet still stands.
  if (!info) return '';
  const scale = AppSize.assetScale;
  return rule(selector, {
    width: info.width / scale,
    height: info.height / scale,
    backgroundImage: `url("${info.url}")`,
  });
}

// The faint logo of a picture still loading, under the picture itself.
function logo(): string {
  const info = assetInfo(PICTURE_PLACEHOLDER);
  if (!info) return '';
  // The inner quotes are part of the value: CSS needs `content` to be an empty string, or the
  // pseudo-element isn't generated. Being `::before`, it precedes the `.lpc-img` element, and as
  // both are positioned the picture paints over it. The picture stays at opacity 0 until it has
  // `data-loaded`; then its white background hides the logo even behind transparent pixels.
  return rule('.lpc-pic::before', {
    content: '""',
    position: 'absolute',
    inset: 0,
    background: `url("${info.url}") center / ${info.width}px ${info.height}px no-repeat`,
    opacity: 0.05,
  });
}

/**
 * Every `w()` here is worked out when this runs, so the text holds fixed numbers and fits only the
 * screen size of that moment. `productCardSheet` decides when to run it again.
 */
function build(): string {
  const t = AppStyle.text;
  // Shared by the one-line texts. An ellipsis needs both the hidden overflow and `nowrap`; without
  // either, a long name would wrap or spill.
  const line = {
    ...t.strut,
    display: 'block',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    marginTop: w(5),
  } as const;
  // State rules such as `.lpc-tag.lpc-hidden` join two classes, so they outrank the single-class
  // base rule. `contain: strict` makes the browser ignore the content when sizing the card, hence
  // the explicit width and height. If `w(310)` is 310, the height is 310 / 0.45, about 689, of
  // which the picture takes 388 and leaves about 301 for the tags and lines.
  return [
    rule('.lpc', {
      display: 'block',
      width: w(310),
      height: w(310) / CARD_ASPECT_RATIO,
      overflow: 'hidden',
      cursor: 'pointer',
      contain: 'strict',
    }),
    rule('.lpc-pic', {
      position: 'relative',
      width: w(310),
      height: w(388),
      overflow: 'hidden',
      background: '#ffffff',
    }),
    logo(),
    rule('.lpc-img', { position: 'relative', display: 'block', width: '100%', height: '100%', opacity: 0 }),
    rule('.lpc-img[data-loaded]', { opacity: 1, background: '#ffffff' }),
    rule('.lpc-failed', {
      ...t.size26Gray9E,
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: '#ffffff',
    }),
    rule('.lpc-tags', {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: w(5),
      marginTop: w(15),
    }),
    rule('.lpc-tag', tagStyle(false)),
    rule('.lpc-tag.lpc-custom', tagStyle(true)),
    rule('.lpc-tag.lpc-hidden', { opacity: 0 }),
    rule('.lpc-tag.lpc-tappable', { cursor: 'pointer' }),
    rule('.lpc-wish', {
      ...t.size22Gray99,
      ...t.strut,
      display: 'flex',
      alignItems: 'center',
      flexShrink: 0,
    }),
    rule('.lpc-heart', {
      display: 'block',
      marginLeft: w(5),
      backgroundSize: '100% 100%',
      cursor: 'pointer',
      flexShrink: 0,
    }),
    heart('.lpc-heart', HEART_ICON),
    heart('.lpc-heart.lpc-on', HEART_ACTIVE_ICON),
    rule('.lpc-line', line),
    rule('.lpc-brand', t.size24Black, { fontWeight: 700 }),
    rule('.lpc-name', t.size22Black, { fontWeight: 700 }),
    rule('.lpc-rebate', t.size18Theme),
    rule('.lpc-full', t.size22Gray66, { textDecoration: 'line-through' }),
    rule('.lpc-price', t.size22Black),
    rule('.lpc-off', t.size22Theme, { marginLeft: w(10) }),
    rule('.lpc-rmb', t.size22Black),
    rule('.lpc-shop', t.size22Gray66),
  ].join('\n');
}

/**
 * Holds the latest sheet only. Going back to an earlier size builds it anew, since that size comes
 * with another version.
 */
let cached: { version: number; text: string } | undefined;

/** The sheet for the column's current size, and a name that changes with it. */
export function productCardSheet(): { href: string; text: string } {
  const version = ScreenSize.version;
  // This also builds on the first call, when `cached` is still undefined. Version and text are
  // replaced together, so the returned name and text belong to the same size: version 3 gives
  // `list-product-card-3`.
  if (cached?.version !== version) cached = { version, text: build() };
  return { href: `list-product-card-${version}`, text: cached.text };
}
