// The app's texts, distances and times of the pull-down header and the pull-up footer.

import { argb } from '../platform/screen/color';
import { AppStyle } from './app_style';
import { w } from './app_size';
import { keyPress } from './key_press';
import type { PullTexts } from './pull_indicator';
import type { RefreshController } from './refresh_controller';
import type { RefreshLook } from './refresh_look';

export const shopHeaderTexts: PullTexts = {
  inactive: '下拉刷新',
  drag: '下拉刷新',
  armed: '释放开始',
  ready: '刷新中...',
  processing: '刷新中...',
  done: '刷新成功',
  failed: '加载失败',
  noMore: '没有更多了',
};

export const shopFooterTexts: PullTexts = {
  inactive: '上拉加载',
  drag: '上拉加载',
  armed: '释放开始',
  ready: '加载中...',
  processing: '正在加载更多...',
  done: '加载成功',
  failed: '加载失败',
  noMore: '没有更多了',
};

/** The hour without a leading zero and the minute with two digits (9:05). */
export function lastTimeText(d: Date): string {
  return `${String(d.getHours())}:${String(d.getMinutes()).padStart(2, '0')}`;
}

function renderHeader(text: string, controller: RefreshController) {
  const last = controller.lastRefreshAt;
  return (
    <div
      style={{
        ...AppStyle.text.size22Gray99,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(4),
      }}
    >
      <span>{text}</span>
      {last && <span>最后更新于 {lastTimeText(last)}</span>}
    </div>
  );
}

function renderFooter(text: string, retry: (() => void) | undefined) {
  const style = { ...AppStyle.text.size22Gray99, padding: `${w(20)}px 0`, color: argb(0xff999999) };
  // After a failure the list asks again only when told: a tap on the footer, or a pull.
  if (retry)
    return (
      <div role="button" {...keyPress} onClick={retry} style={{ ...style, cursor: 'pointer' }}>
        {text}
      </div>
    );
  return <div style={style}>{text}</div>;
}

export function shopLook(): RefreshLook {
  return {
    header: shopHeaderTexts,
    footer: shopFooterTexts,
    renderHeader,
    renderFooter,
    trigger: w(160),
    autoDistance: w(160),
    headHeight: w(100),
    headerDoneMs: 1000,
    headerReadyMs: 0,
  };
}
