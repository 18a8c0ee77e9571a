// The shared title-bar icon buttons: back, search and share.

import type { ReactElement } from 'react';
import { w } from '../common/app_size';
import { AssetImage } from '../common/image_factory';
import { AppRoute } from '../global/app_route';
import { keyPress } from '../common/key_press';

/**
 * Says at which edge of the title bar an icon sits, which decides both its padding and its
 * alignment; `none` gives a centred icon without padding.
 */
export enum CommonIconSide {
  left = 'left',
  right = 'right',
  none = 'none',
}

/**
 * The padding of 30 is inside the clickable element, so a side icon takes taps over 30 + 50 = 80
 * units of width, out to the edge of the bar, and over the full height of 96. With `none` the
 * width is just the 50 of the icon box.
 */
export function TopBarIconButton({
  asset,
  onTap,
  side,
  label,
}: {
  asset: string;
  onTap?: () => void;
  side: CommonIconSide;
  /**
   * Becomes the accessible name; the button shows only a picture, so screen readers and role
   * queries depend on it.
   */
  label?: string;
}) {
  // Pushes the picture towards the padded side, so a picture narrower than its box still lines up
  // with the edge spacing.
  const justify =
    side === CommonIconSide.left ? 'flex-start' : side === CommonIconSide.right ? 'flex-end' : 'center';
  return (
    <div
      role="button"
      {...keyPress}
      aria-label={label}
      onClick={onTap}
      style={{
        height: w(96),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: side === CommonIconSide.left ? w(30) : 0,
        paddingRight: side === CommonIconSide.right ? w(30) : 0,
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: w(50),
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: justify,
        }}
      >
        <AssetImage name={asset} />
      </div>
    </div>
  );
}

/** The back arrow of a title bar. */
export const BACK_ICON = 'assets/images/common/arrow/top-arrow.png';

export class CommonIcon {
  private constructor() {}

  /** Opens the share sheet for a payload; set by the share sheet when it loads. */
  static shareHandler: ((data: unknown, hidden: readonly string[]) => void) | undefined = undefined;

  static topBarIconButton(
    asset: string,
    onTap: (() => void) | undefined,
    side: CommonIconSide,
    label?: string,
  ): ReactElement {
    return <TopBarIconButton asset={asset} onTap={onTap} side={side} label={label} />;
  }

  /** Closes the current screen with no result unless told otherwise. */
  static back(onPressed?: () => void): ReactElement {
    // A given handler replaces the default completely, so it has to close the screen itself, as
    // the choice popup does with `closePopUp`.
    return CommonIcon.topBarIconButton(
      BACK_ICON,
      onPressed ?? (() => AppRoute.back()),
      CommonIconSide.left,
      '返回',
    );
  }

  static search(): ReactElement {
    // `void` drops the result of the navigation; nothing here waits for the search screen to
    // close.
    return CommonIcon.topBarIconButton(
      'assets/images/common/others/ico-search.png',
      () => void AppRoute.go('/search'),
      CommonIconSide.right,
      '搜索',
    );
  }

  static share<T>(data: T, hidden: readonly string[] = []): ReactElement {
    // The handler is looked up at the moment of the tap, not when the icon is built, so an icon
    // drawn before the handler is set works once it is. While none is set, a tap does nothing.
    return CommonIcon.topBarIconButton(
      'assets/images/common/navi/navi-share.png',
      () => CommonIcon.shareHandler?.(data, hidden),
      CommonIconSide.right,
      '分享',
    );
  }
}
