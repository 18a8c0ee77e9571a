// The small flag of a shipping route's country, beside its name and price; nothing without one.

import { w } from '../common/app_size';
import { NetImage } from '../common/net_image';

export function RouteFlag({ url }: { url: string }) {
  if (!url) return null;
  return (
    <NetImage
      url={url}
      width={w(36)}
      height={w(24)}
      fit="contain"
      placeholder={<span />}
      errorWidget={<span />}
    />
  );
}
