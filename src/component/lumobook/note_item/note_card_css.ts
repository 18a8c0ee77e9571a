// The note card's style sheet: a grid scrolls hundreds of cards past, and their elements share
// these classes instead of each carrying inline styles. The heights are those `note_card_size`
// counts with, so a card fills exactly the slot the grid gave it.

import { AppSize, sp, w, h } from '../../../common/app_size';
import { assetInfo, assetUrl } from '../../../common/assets';
import { rule } from '../../../common/css_text';
import { ScreenSize } from '../../../platform/screen/screen_size';
import { TextStyleSupport } from '../rich_text_spans';
import { cardMetrics, MAX_LINES } from './note_card_size';

const NOTES_LOGO = 'assets/images/lumobook/lumobook.png';
const LIKE_ICON = 'assets/images/lumobook/lumo-ico-good.png';
const LIKED_ICON = 'assets/images/lumobook/lumo-ico-select-good.png';

/** The pictures a card's style sheet draws. */
export const NOTE_CARD_ASSETS: readonly string[] = [NOTES_LOGO, LIKE_ICON, LIKED_ICON];

// The faint logo of a picture still loading, under the picture itself: at its own size, at most
// 80 % of the box's width. Gone once the picture is in, so it is not drawn again under it.
function logo(): string {
  const info = assetInfo(NOTES_LOGO);
  if (!info) return '';
  const width = info.width / AppSize.assetScale;
  return rule('.nc-pic::before', {
    content: '""',
    position: 'absolute',
    inset: 0,
    background: `url("${info.url}") center / min(${width}px, 80%) auto no-repeat`,
    opacity: 0.3,
  });
}

function build(): string {
  const m = cardMetrics();
  const lines = Array.from({ length: MAX_LINES }, (_, i) =>
    rule(`.nc-l${i + 1}`, { height: m.line * (i + 1), WebkitLineClamp: String(i + 1) }),
  );
  return [
    rule('.nm-grid', { position: 'relative' }),
    rule('.nm-cell', { position: 'absolute', left: 0, top: 0, overflow: 'hidden' }),
    rule('.nc', { background: '#ffffff', height: '100%', overflow: 'hidden' }),
    rule('.nc-open', { display: 'block', cursor: 'pointer' }),
    rule('.nc-texts', { padding: m.pad }),
    rule('.nc-text', { fontSize: m.font, lineHeight: 1.4, overflow: 'hidden' }),
    rule('.nc-clamp', { display: '-webkit-box', WebkitBoxOrient: 'vertical', textOverflow: 'ellipsis' }),
    rule('.nc-title', { color: '#000000', fontWeight: 600 }),
    rule('.nc-content', { color: '#666666' }),
    rule('.nc-title + .nc-content', { marginTop: m.textGap }),
    rule('.nc-rich', {
      unicodeBidi: 'isolate',
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: String(MAX_LINES),
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      wordBreak: 'break-word',
      whiteSpace: 'pre-wrap',
    }),
    rule('.nc-tag', TextStyleSupport.blueColor),
    rule('.nc-pic', { position: 'relative', overflow: 'hidden', background: '#ffffff' }),
    logo(),
    rule('.nc-img', {
      position: 'relative',
      display: 'block',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    }),
    rule('.nc-pic[data-loaded]::before', { content: 'none' }),
    rule('.nc-failed', {
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: sp(24),
      color: '#999999',
    }),
    rule('.nc-avatar', { width: m.avatar, height: m.avatar, borderRadius: '50%', flexShrink: 0 }),
    rule('.nc-avatar-link', { flexShrink: 0, cursor: 'pointer' }),
    ...lines,
    rule('.nc-author', {
      display: 'flex',
      alignItems: 'center',
      boxSizing: 'border-box',
      height: m.authorRow,
      padding: m.pad,
      gap: m.pad,
    }),
    rule('.nc-name', {
      flex: 1,
      minWidth: 0,
      fontSize: m.font,
      color: '#999999',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    }),
    rule('.nc-like', {
      display: 'flex',
      alignItems: 'center',
      padding: `${h(5)}px ${w(10)}px`,
      cursor: 'pointer',
    }),
    rule('.nc-heart', {
      display: 'block',
      width: w(30),
      height: w(30),
      flexShrink: 0,
      background: `url("${assetUrl(LIKE_ICON)}") center / 100% 100% no-repeat`,
    }),
    rule('.nc-heart.nc-on', { backgroundImage: `url("${assetUrl(LIKED_ICON)}")` }),
    rule('.nc-likes', { fontSize: sp(22), color: '#999999', whiteSpace: 'pre' }),
    rule('.nc-tile', {
      background: '#ffffff',
      boxSizing: 'border-box',
      height: m.newTile,
      padding: `${h(77)}px 0`,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: h(30),
      fontSize: sp(28),
      lineHeight: 1.4,
      color: '#666666',
    }),
  ].join('\n');
}

let cached: { version: number; text: string } | undefined;

/** The sheet for the current screen size, and a name that changes with it. */
export function noteCardSheet(): { href: string; text: string } {
  const version = ScreenSize.version;
  if (cached?.version !== version) cached = { version, text: build() };
  return { href: `note-card-${version}`, text: cached.text };
}
