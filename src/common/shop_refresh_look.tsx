// The app's texts, distances and times of the pull-down header and the pull-up footer.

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

// Line drawings on a 24-unit grid: a handful of paths cost less before home than an icon set.
const SHAPES = {
  down: 'M12 4v16M5 13l7 7 7-7',
  up: 'M12 20V4M5 11l7-7 7 7',
  loop: 'M20 12a8 8 0 1 1-2.34-5.66M20 3v4h-4',
  check: 'M4 12l5 5L20 6',
  cross: 'M6 6l12 12M18 6L6 18',
  minus: 'M5 12h14',
} as const;
type Shape = keyof typeof SHAPES;

function shapeOf(mode: PullMode, toward: 'down' | 'up'): Shape {
  if (mode === 'ready' || mode === 'processing') return 'loop';
  if (mode === 'done') return 'check';
  if (mode === 'failed') return 'cross';
  if (mode === 'noMore') return 'minus';
  // The arrow turns once a release would start.
  return (mode === 'armed') === (toward === 'down') ? 'up' : 'down';
}

/** The icon beside the text: the arrow points the way to pull and turns once a release would start. */
function PullIcon({ mode, toward }: { mode: PullMode; toward: 'down' | 'up' }) {
  const size = w(40);
  const shape = shapeOf(mode, toward);
  return (
    <div aria-hidden data-icon={mode} style={{ display: 'flex' }}>
      <svg
        viewBox="0 0 24 24"
        width={size}
        height={size}
        data-shape={shape}
        className={shape === 'loop' ? 'pull-spin' : undefined}
        style={{ flexShrink: 0, display: 'block' }}
        fill="none"
        stroke={argb(0xff999999)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d={SHAPES[shape]} />
      </svg>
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
