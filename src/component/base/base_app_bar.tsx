// The shared title bar: back icon at the start (unless told otherwise), a one-line title,
// actions at the end, and an optional bottom part under a divider.

import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { CommonIcon } from '../common_icon';
import { argb } from '../../platform/screen/color';
import { useInPopup } from '../../platform/screen/route_context';
import { ScreenFocus } from '../../platform/screen/screen_focus';

export interface AppBarBottom {
  readonly view: ReactNode;
  /** Its preferred height (already scaled). */
  readonly height: number;
}

export interface BaseAppBarProps {
  title?: ReactNode;
  actions?: ReactNode;
  bottom?: AppBarBottom;
  centerTitle?: boolean;
  defaultLeading?: boolean;
  leading?: ReactNode;
}

/** The bar's bottom area: a 1-pixel line above the bottom view. */
export function preferredBottomHeight(bottom: AppBarBottom | undefined): number {
  return bottom ? bottom.height + 1 : 0;
}

export function BaseAppBar({
  title,
  actions,
  bottom,
  centerTitle = true,
  defaultLeading = true,
  leading,
}: BaseAppBarProps) {
  // The page's banner; a popup is a dialog of its own, whose bar is no banner of the page.
  const inPopup = useInPopup();
  const Bar = inPopup ? 'div' : 'header';
  // A page's text title is its heading, where the focus lands as the page opens.
  const headed = typeof title === 'string' && !inPopup;
  const headingRef = ScreenFocus.useScreenTitle<HTMLHeadingElement>(headed ? title : undefined);
  const lead = leading ?? (defaultLeading ? CommonIcon.back() : null);
  const titleStyle: CSSProperties = {
    ...AppStyle.text.size30BlackAlt,
    display: 'block',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
  const titleView = headed ? (
    <h1 ref={headingRef} tabIndex={-1} style={{ fontWeight: 'normal', margin: 0, ...titleStyle }}>
      {title}
    </h1>
  ) : typeof title === 'string' ? (
    <span style={titleStyle}>{title}</span>
  ) : (
    (title ?? null)
  );
  const row: CSSProperties = centerTitle
    ? { display: 'grid', gridTemplateColumns: '1fr minmax(0, auto) 1fr', alignItems: 'center' }
    : { display: 'flex', alignItems: 'center' };
  return (
    <Bar
      style={{
        flexShrink: 0,
        background: '#ffffff',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.08)',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ ...row, height: w(AppStyle.size.appBarHeight) }}>
        <div style={{ display: 'flex', alignItems: 'center', height: '100%' }}>{lead}</div>
        <div
          style={{
            minWidth: 0,
            maxWidth: centerTitle ? w(440) : undefined,
            flex: centerTitle ? undefined : 1,
            paddingLeft: centerTitle || lead ? 0 : w(30),
          }}
        >
          {titleView}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', height: '100%' }}>
          {actions}
        </div>
      </div>
      {bottom && (
        <div style={{ height: preferredBottomHeight(bottom) }}>
          <div style={{ height: 1, background: argb(0xffd7d7d7) }} />
          <div style={{ height: bottom.height }}>{bottom.view}</div>
        </div>
      )}
    </Bar>
  );
}
