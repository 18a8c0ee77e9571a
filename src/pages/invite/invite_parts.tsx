// The white header of the invitation screens: the help link, a heading and whatever goes under
// it, closed by the wavy line.

import type { ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { assetUrl } from '../../common/assets';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';

/**
 * Used by both pages as their background and by the strip that closes the header, so the strip and
 * the page below it keep the same colour.
 */
export const PAGE_BACKGROUND = '#F1F1F1';

/**
 * A column at least `w(400)` high that grows with its children. The empty `flex: 1` box takes the
 * height left over, which holds the strip at the bottom edge when the children are short. The
 * strip repeats a tile `w(40)` wide, so it fills whatever width the header has. Children are
 * direct flex items of the column, which is why a caller can centre one with `alignSelf`.
 */
export function InviteHeader({
  heading,
  onRules,
  children,
}: {
  heading: string;
  onRules: () => void;
  children: ReactNode;
}) {
  const t = AppStyle.text;
  return (
    <div
      style={{
        background: '#ffffff',
        minHeight: w(400),
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
      }}
    >
      <div
        role="link"
        {...keyPress}
        onClick={onRules}
        style={{
          alignSelf: 'flex-end',
          marginTop: w(40),
          marginRight: w(30),
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          cursor: 'pointer',
        }}
      >
        <AssetImage name="assets/images/common/others/ico-help.png" />
        <span style={t.size24Gray66}>活动说明</span>
      </div>
      <div style={{ ...t.size28Black, marginLeft: w(30), marginTop: w(20) }}>{heading}</div>
      {children}
      <div style={{ flex: 1 }} />
      <div
        style={{
          height: w(12),
          backgroundColor: PAGE_BACKGROUND,
          backgroundImage: `url("${assetUrl('assets/images/personal/wavy_line.png')}")`,
          backgroundRepeat: 'repeat-x',
          backgroundSize: `${w(40)}px ${w(12)}px`,
        }}
      />
    </div>
  );
}
