// The frame of the product page's two side panels (stock and description): at the left edge
// below the title bar, on the stretched panel picture, scrolling inside, with a close button.

import type { CSSProperties, ReactNode } from 'react';
import { w } from '../../common/app_size';
import { assetUrl } from '../../common/assets';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { ScreenSize } from '../../platform/screen/screen_size';
import { ProductPictures } from '../../common/product_assets';
import { keyPress } from '../../common/key_press';
import { useDialogAccess } from '../../component/dialog_access';

/** A picture stretched as a nine-patch whose centre runs from (15, 15) to (35, 35). */
export function nineSlice(picture: string): CSSProperties {
  return {
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: w(15),
    borderImageSource: `url("${assetUrl(picture)}")`,
    borderImageSlice: '15 fill',
    borderImageRepeat: 'stretch',
    boxSizing: 'border-box',
  };
}

export function PanelFrame({
  minHeight,
  onClose,
  children,
  testId,
  label,
}: {
  label: string;
  minHeight: number;
  onClose: () => void;
  children: ReactNode;
  testId: string;
}) {
  const access = useDialogAccess<HTMLDivElement>({ label: label });
  return (
    <div
      data-testid={testId}
      ref={access.ref}
      {...access.props}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'absolute',
        left: 0,
        top: w(180),
        width: w(690),
        minHeight: w(minHeight),
        maxHeight: ScreenSize.height - w(200),
        display: 'flex',
        flexDirection: 'column',
        ...nineSlice(ProductPictures.bgLeft),
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {ContainerFactory.refreshScroll(children)}
      </div>
      <div
        role="button"
        {...keyPress}
        aria-label="关闭"
        onClick={onClose}
        style={{ position: 'absolute', top: w(10), right: w(10), cursor: 'pointer' }}
      >
        <AssetImage name={ProductPictures.close} width={w(30)} height={w(30)} />
      </div>
    </div>
  );
}
