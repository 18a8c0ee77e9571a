// Draws an image of any source: a web address as a network picture, bytes and files through an
// object address that is revoked with the view.

import { useEffect, useState, type ReactElement } from 'react';
import { ContainerFactory } from '../common/container_factory';
import { objectFit, type ImageFit } from '../common/net_image';
import { CommonImageDataType, type CommonImageSource, type ImageSize } from '../manager/common_image_data';

/** An object address for bytes or a file, revoked when the view goes away. */
export function useObjectUrl(data: Uint8Array | Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (data === undefined) return undefined;
    const u = URL.createObjectURL(data instanceof Blob ? data : new Blob([data as BlobPart]));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [data]);
  return url;
}

function LocalImage({ data, fit, size }: { data: CommonImageSource; fit: ImageFit; size: ImageSize }) {
  const objectUrl = useObjectUrl(typeof data === 'string' ? undefined : data);
  const src = typeof data === 'string' ? data : objectUrl;
  if (!src) return <div style={{ width: size.width, height: size.height }} />;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      style={{ display: 'block', width: size.width, height: size.height, objectFit: objectFit(fit) }}
    />
  );
}

/** @public */
export class CommonImageData {
  constructor(
    readonly type: CommonImageDataType,
    readonly data: CommonImageSource,
  ) {}

  toImage(fit: ImageFit, size: ImageSize = {}): ReactElement {
    if (this.type === CommonImageDataType.net && typeof this.data === 'string') {
      return ContainerFactory.netImage(this.data, { fit, width: size.width, height: size.height });
    }
    return <LocalImage data={this.data} fit={fit} size={size} />;
  }
}
