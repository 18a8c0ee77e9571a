// Asset pictures are drawn for the 720-unit width: their pixels count as design units.

import type { CSSProperties, ReactElement } from 'react';
import { AppSize } from './app_size';
import { assetInfo } from './assets';

export interface AssetImageProps {
  name: string;
  /** Size the picture to this box instead of its own size (design units already scaled). */
  width?: number;
  height?: number;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  alt?: string;
  /** Show the picture's pixels as logical pixels (no asset scale). */
  unscaled?: boolean;
}

export function AssetImage({ name, width, height, fit, style, alt = '', unscaled = false }: AssetImageProps) {
  const info = assetInfo(name);
  const scale = unscaled ? 1 : AppSize.assetScale;
  const wPx = width ?? (info && info.width > 0 ? info.width / scale : undefined);
  const hPx = height ?? (info && info.height > 0 ? info.height / scale : undefined);
  return (
    <img
      src={info?.url}
      alt={alt}
      draggable={false}
      data-asset={name}
      style={{ display: 'block', width: wPx, height: hPx, objectFit: fit, flexShrink: 0, ...style }}
    />
  );
}

/** @public */
export const ImageFactory = {
  /** The asset at its own size, scaled by `AppSize.assetScale`. */
  asset(name: string, props: Omit<AssetImageProps, 'name'> = {}): ReactElement {
    return <AssetImage name={name} {...props} />;
  },
} as const;
