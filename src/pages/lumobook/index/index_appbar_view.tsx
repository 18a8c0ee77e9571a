// The notes home title bar: search and messages at the left, the notes logo in the middle, find
// friends and the camera at the right; the feed tabs below.

import type { ReactNode } from 'react';
import { h, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { AssetImage } from '../../../common/image_factory';
import { useLogic } from '../../../platform/screen/use_logic';
import { IndexAppbarLogic } from './index_appbar_logic';

/**
 * The bar and APPBAR_ASSETS share these paths, and warmNotesHome warms the pictures by that list.
 * An icon added to the bar needs its path there too, or it is not read ahead.
 */
const SEARCH_ICON = 'assets/images/lumobook/lumo-ico-search.png';
const MESSAGE_ICON = 'assets/images/lumobook/booknews.png';
const NOTES_LOGO = 'assets/images/lumobook/lumobook.png';
const FRIEND_ICON = 'assets/images/lumobook/lumo-ico-friend.png';
const CAMERA_ICON = 'assets/images/lumobook/lumo-ico-camera.png';

/** The title bar's pictures. */
export const APPBAR_ASSETS: readonly string[] = [
  SEARCH_ICON,
  MESSAGE_ICON,
  NOTES_LOGO,
  FRIEND_ICON,
  CAMERA_ICON,
];

/**
 * The padding sits on the Touchable, so a tap just beside the picture counts as well. Across, a
 * button takes 10 + 50 + 10 = 70 design units, so a pair takes 140.
 */
function imgBar(asset: string, label: string, onTap: () => void): ReactNode {
  return (
    <Touchable label={label} onTap={onTap} style={{ padding: w(10), display: 'flex' }}>
      <AssetImage name={asset} width={w(50)} height={h(50)} fit="contain" />
    </Touchable>
  );
}

/**
 * The header is as high as both rows, 96 + 80 = 176 design units, and what comes in as bottom is
 * clipped to its 80. With border-box the grey line stays within the 96. Equal pairs of buttons let
 * space-between centre the logo; a third icon on one side would push it off the middle.
 */
export function IndexAppbarPage({ bottom }: { bottom: ReactNode }) {
  // The logic gives the row heights and answers the four buttons. Tab state stays with whoever
  // builds bottom, so a tab change arrives here as a new prop.
  const logic = useLogic(() => new IndexAppbarLogic());
  const s = logic.state;
  return (
    <header style={{ flexShrink: 0, height: s.titleHeight + s.bottomHeight, background: '#ffffff' }}>
      <div
        style={{
          height: s.titleHeight,
          boxSizing: 'border-box',
          borderBottom: '1px solid #EEEEEE',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(10)}px`,
        }}
      >
        <div style={{ display: 'flex' }}>
          {imgBar(SEARCH_ICON, '搜索', () => logic.onSearchTouch())}
          {imgBar(MESSAGE_ICON, '消息', () => logic.onMessageTouch())}
        </div>
        <AssetImage name={NOTES_LOGO} width={w(240)} height={h(96)} fit="contain" alt="柚记" />
        <div style={{ display: 'flex' }}>
          {imgBar(FRIEND_ICON, '找朋友', () => logic.onAddFriendTouch())}
          {imgBar(CAMERA_ICON, '发布笔记', () => logic.onAddNote())}
        </div>
      </div>
      <div style={{ height: s.bottomHeight, overflow: 'hidden' }}>{bottom}</div>
    </header>
  );
}
