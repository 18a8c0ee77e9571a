// The frame of a bottom sheet showing server HTML: a title, the text scrolling under it, a button
// row below and a close button in the corner.

import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory, Touchable } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { LinkHtml } from '../../common/text_factory';
import { AppRoute } from '../../global/app_route';
import { ScreenSize } from '../../platform/screen/screen_size';
import type { DialogAccess } from '../dialog_access';

export interface HtmlSheetProps {
  testId: string;
  access: DialogAccess<HTMLDivElement>;
  title: ReactNode;
  /** The title's text style and padding. */
  titleStyle: CSSProperties;
  html: string;
  /** The row under the text. */
  button: ReactNode;
}

export function HtmlSheet({ testId, access, title, titleStyle, html, button }: HtmlSheetProps) {
  return (
    <div
      data-testid={testId}
      ref={access.ref}
      {...access.props}
      style={{
        alignSelf: 'flex-end',
        position: 'relative',
        width: '100%',
        maxHeight: ScreenSize.height - w(200),
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ ...titleStyle, fontWeight: 600, flexShrink: 0 }}>{title}</div>
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {ContainerFactory.refreshScroll(
          <div style={{ padding: `${w(60)}px ${w(30)}px`, minHeight: w(450) }}>
            <LinkHtml text={html} style={AppStyle.text.size24Black} />
          </div>,
        )}
      </div>
      {button}
      <Touchable
        onTap={() => AppRoute.closePopUp()}
        label="关闭"
        style={{ position: 'absolute', top: w(10), right: w(10) }}
      >
        <AssetImage name="assets/images/common/operation/close.png" width={w(30)} height={w(30)} />
      </Touchable>
    </div>
  );
}
