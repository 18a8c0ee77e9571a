// One picture in a popup over the current screen, shrunk to fit, with a close button.

import type { ReactNode } from 'react';
import { w } from '../common/app_size';
import { AssetImage } from '../common/image_factory';
import { ScreenSize } from '../platform/screen/screen_size';
import { AppRoute } from '../global/app_route';
import { keyPress } from '../common/key_press';
import { useDialogAccess } from './dialog_access';

/** A picture of any source that can draw itself (an address is shown as a network picture). */
export interface PopImageSource {
  toImage(fit: 'scaleDown', size?: { width?: number; height?: number }): ReactNode;
}

export function PopImageViewer({ image }: { image: PopImageSource | string }) {
  const access = useDialogAccess<HTMLDivElement>({ label: '查看图片' });
  const maxHeight = ScreenSize.height - w(60);
  const picture =
    typeof image === 'string' ? (
      <img
        src={image}
        alt=""
        style={{ display: 'block', maxWidth: w(660), maxHeight, objectFit: 'scale-down' }}
      />
    ) : (
      image.toImage('scaleDown')
    );
  return (
    <div
      ref={access.ref}
      {...access.props}
      style={{
        position: 'relative',
        maxWidth: w(660),
        maxHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ maxWidth: w(660), maxHeight, overflow: 'hidden', display: 'flex' }}>{picture}</div>
      <div
        role="button"
        {...keyPress}
        aria-label="关闭"
        onClick={() => AppRoute.closePopUp()}
        style={{ position: 'absolute', top: w(4), right: w(4), cursor: 'pointer', padding: w(8) }}
      >
        <AssetImage name="assets/images/common/operation/close.png" width={w(30)} height={w(30)} />
      </div>
    </div>
  );
}

/** Shows the picture; returns at once (no result). */
PopImageViewer.show = function show(image: PopImageSource | string): void {
  void AppRoute.popUp(<PopImageViewer image={image} />, {
    bgDismiss: true,
    duration: 50,
    bgColor: 0xaa000000,
  });
};
