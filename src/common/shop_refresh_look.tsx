// The app's texts, distances and times of the pull-down header and the pull-up footer.

import { CheckOutline, CloseOutline, DownOutline, LoopOutline, MinusOutline, UpOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { argb } from '../platform/screen/color';
import { AppStyle } from './app_style';
import { w } from './app_size';
import { keyPress } from './key_press';
import type { PullMode, PullTexts } from './pull_indicator';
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

/** The icon beside the text: the arrow points the way to pull and turns once a release would start. */
function PullIcon({ mode, toward }: { mode: PullMode; toward: 'down' | 'up' }) {
  const style = { fontSize: w(40), color: argb(0xff999999), flexShrink: 0, display: 'block' };
  const away = toward === 'down' ? 'up' : 'down';
  const arrow = (way: 'down' | 'up') =>
    way === 'down' ? <DownOutline style={style} /> : <UpOutline style={style} />;
  const icons: Record<PullMode, ReactNode> = {
    inactive: arrow(toward),
    drag: arrow(toward),
    armed: arrow(away),
    ready: <LoopOutline className="pull-spin" style={style} />,
    processing: <LoopOutline className="pull-spin" style={style} />,
    done: <CheckOutline style={style} />,
    failed: <CloseOutline style={style} />,
    noMore: <MinusOutline style={style} />,
  };
  return (
    <div aria-hidden data-icon={mode} style={{ display: 'flex' }}>
      {icons[mode]}
    </div>
  );
}

function renderHeader(text: string, controller: RefreshController, mode: PullMode) {
  const last = controller.lastRefreshAt;
  return (
    <div
      style={{
        ...AppStyle.text.size22Gray99,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(16),
      }}
    >
      <PullIcon mode={mode} toward="down" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(4) }}>
        <span>{text}</span>
        {last && <span>最后更新于 {lastTimeText(last)}</span>}
      </div>
    </div>
  );
}

function renderFooter(text: string, retry: (() => void) | undefined, mode: PullMode) {
  const style = {
    ...AppStyle.text.size22Gray99,
    padding: `${w(20)}px 0`,
    color: argb(0xff999999),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: w(16),
  };
  const content = (
    <>
      <PullIcon mode={mode} toward="up" />
      <span>{text}</span>
    </>
  );
  // After a failure the list asks again only when told: a tap on the footer, or a pull.
  if (retry)
    return (
      <div role="button" {...keyPress} onClick={retry} style={{ ...style, cursor: 'pointer' }}>
        {content}
      </div>
    );
  return <div style={style}>{content}</div>;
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
