// A route's source page read in the hidden window, for shops that give their pages only to a
// browser; the page relay serves it on an origin of its own. While it loads, a waiting box covers
// the middle of the screen.

import { SpinLoading } from 'antd-mobile';
import { createElement, type ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { Config } from '../../config';
import { w } from '../../common/app_size';
import { HiddenWindow, type HiddenWindowMode } from '../../platform/native/hidden_window';
import { ScreenSize } from '../../platform/screen/screen_size';
import type { GetUrlParams } from './stock_query_data';

export const GET_URL_WINDOW_CHANNEL = 'GetUrlWindow_JS_Channel';

/** Source type 2 reads the loaded page only, 3 fetches from inside it only, any other does both. */
export function windowModeOf(type: number): HiddenWindowMode {
  if (type === 2) return 'html';
  if (type === 3) return 'script';
  return 'both';
}

function waitingBox(): ReactNode {
  return createElement(
    'div',
    {
      'data-testid': 'stock-sync-waiting',
      style: {
        width: w(600),
        height: w(300),
        background: 'rgba(0, 0, 0, 0.4)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(20),
      },
    },
    createElement(
      'span',
      {
        style: { ...AppStyle.text.size30White, textAlign: 'center', whiteSpace: 'pre-line' },
      },
      '正在同步电商库存信息\n请稍候...',
    ),
    createElement(SpinLoading, { color: '#ffffff', style: { '--size': `${w(48)}px` } }),
  );
}

export class GetUrlWindow {
  private constructor() {}

  /** The page text, or none (bad address, time-out, nothing readable, no screen to open on). */
  static load(url: string, params: GetUrlParams): Promise<string | undefined> {
    return HiddenWindow.open({
      url,
      mode: windowModeOf(params.type),
      timeoutMs: Math.max(0, params.timeout) * 1000,
      relayUrl: Config.pageRelayUrl,
      // An empty one keeps the browser's own, as none does.
      userAgent: params.userAgent || undefined,
      cookie: params.cookie ?? undefined,
      channel: GET_URL_WINDOW_CHANNEL,
      overlay: waitingBox(),
      width: Math.min(w(720), ScreenSize.width),
      height: Math.max(0, ScreenSize.height - w(60)),
    });
  }
}
