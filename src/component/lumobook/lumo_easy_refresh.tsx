// The notes module's pull-to-refresh list: the app's frame with the notes texts, a 70 px pull,
// a footer that also loads by itself within 70 px of the end, and done texts that stay a
// second. The caller settles each refresh and load with its reply through the controller.

import { type CSSProperties, type ReactNode } from 'react';
import dayjs from 'dayjs';
import { sp, w } from '../../common/app_size';
import { keyPress } from '../../common/key_press';
import type { PullTexts } from '../../common/pull_indicator';
import type { RefreshController } from '../../common/refresh_controller';
import type { RefreshLook } from '../../common/refresh_look';
import { RefreshScroll } from '../../common/refresh_scroll';

const TRIGGER = 70;

export const notesHeaderTexts: PullTexts = {
  inactive: '下拉刷新',
  drag: '下拉刷新',
  armed: '松开手',
  ready: '准备刷新',
  processing: '刷新中...',
  done: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多了',
};

export const notesFooterTexts: PullTexts = {
  inactive: '下拉加载',
  drag: '下拉加载',
  armed: '松开手',
  ready: '准备加载',
  processing: '加载中...',
  done: '加载完成',
  failed: '加载失败，点击重试',
  noMore: '没有更多了',
};

const textStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: w(4),
  fontSize: sp(22),
  color: '#999999',
};

/** The notes look; `builtAt` is the second line's time, that of the list's last build. */
export function notesLook(builtAt: string): RefreshLook {
  const second = <span>更新时间: {builtAt}</span>;
  return {
    header: notesHeaderTexts,
    footer: notesFooterTexts,
    renderHeader: (text) => (
      <div data-testid="lumo-refresh-header" style={{ ...textStyle, alignItems: 'center' }}>
        <span>{text}</span>
        {second}
      </div>
    ),
    renderFooter: (text, retry) => (
      <div
        data-testid="lumo-refresh-footer"
        style={{ ...textStyle, alignItems: 'flex-end', padding: `${w(20)}px ${w(30)}px` }}
      >
        {retry ? (
          <span role="button" {...keyPress} onClick={retry} style={{ cursor: 'pointer' }}>
            {text}
          </span>
        ) : (
          <span>{text}</span>
        )}
        {second}
      </div>
    ),
    trigger: TRIGGER,
    autoDistance: TRIGGER,
    headHeight: w(100),
    headerDoneMs: 1000,
    headerReadyMs: 300,
    footerDoneMs: 1000,
  };
}

export function LumoEasyRefresh({
  children,
  onLoad,
  controller,
  onRefresh,
  style,
}: {
  children: ReactNode;
  onLoad: () => void;
  controller: RefreshController;
  onRefresh?: () => void;
  style?: CSSProperties;
}) {
  return (
    <RefreshScroll
      controller={controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      style={style}
      look={notesLook(dayjs().format('YYYY-MM-DD HH:mm:ss'))}
    >
      {children}
    </RefreshScroll>
  );
}
