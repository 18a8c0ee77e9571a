// The rows of the profile screens: a label at the left, the value and an arrow at the right,
// the whole row one tap target.

import type { ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';

/**
 * Whether the row acts as a button depends on `onTap` alone. Without it the role, key handling,
 * label and pointer cursor are all left out, so a plain row is not offered as a control.
 */
export function ProfileRow({
  label,
  value,
  onTap,
  arrow = true,
}: {
  label: string;
  /**
   * Its box may shrink below the content's width while the label may not, so a long value gives
   * way first.
   */
  value?: ReactNode;
  onTap?: () => void;
  /**
   * Independent of `onTap`: a row that only shows a value has to pass false to lose the arrow.
   */
  arrow?: boolean;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      {...(onTap && keyPress)}
      aria-label={onTap ? label : undefined}
      onClick={onTap}
      style={{
        minHeight: w(98),
        boxSizing: 'border-box',
        padding: `${w(20)}px 0`,
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        background: '#ffffff',
        borderBottom: '1px solid #D7D7D7',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ ...AppStyle.text.size28Black, flexShrink: 0 }}>{label}</span>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          ...AppStyle.text.size28Gray66,
        }}
      >
        {value}
      </div>
      {arrow && <AssetImage name="assets/images/common/arrow/ico-arrow.png" />}
    </div>
  );
}
