// The first picture of a cover text; a missing cover is the notes logo, an asset of the app.

import type { ReactElement } from 'react';
import { AssetImage } from '../../common/image_factory';
import { LumoUtils } from '../../global/lumo_utils';
import { LumoUI } from './lumo_ui';

export function coverImage(cover: string | undefined, width: number, height: number): ReactElement {
  const first = LumoUtils.spiltCover(cover)[0] ?? '';
  if (first.startsWith('assets/')) return <AssetImage name={first} width={width} height={height} />;
  return LumoUI.netImage(first, { width, height });
}
