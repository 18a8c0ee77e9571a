// The note card's style sheet: a grid scrolls hundreds of cards past, and their elements share
// these classes instead of each carrying inline styles. The heights are those `note_card_size`
// counts with, so a card fills exactly the slot the grid gave it.

import { sp, w, h } from '../../../common/app_size';
import { rule } from '../../../common/css_text';
import { ScreenSize } from '../../../platform/screen/screen_size';
import { cardMetrics, MAX_LINES } from './note_card_size';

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
