// Tap areas, scrolling frames, network and product pictures, count badges and the A-to-Z list.

import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppStyle } from './app_style';
import { keyPress } from './key_press';
import { w } from './app_size';
import { AssetImage } from './image_factory';
import { NetImage, type ImageFit } from './net_image';
import type { RefreshController } from './refresh_controller';
import { RefreshScroll } from './refresh_scroll';
import { WordNaviList, type ItemScrollController, type WordNaviEntry } from './word_navi_list';

export interface TapAccess {
  /** The control's name where its content does not say it (an icon, a picture). */
  label?: string;
  /** The tap opens another screen. */
  link?: boolean;
  /** Only a tap area: it holds controls of its own, which keyboard users reach instead. */
  plain?: boolean;
  /** A toggle's state; its name stays the same either way. */
  pressed?: boolean;
}

export interface TouchableProps extends TapAccess {
  onTap?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
}

/**
 * A tap area over its content; the whole box takes taps, also its empty parts. A box keeps the
 * layout its content had; the role, Tab and the keys make it a control.
 */
export function Touchable({
  onTap,
  children,
  style,
  label,
  link = false,
  plain = false,
  pressed,
}: TouchableProps) {
  if (!onTap) return <>{children}</>;
  return (
    <div
      {...(!plain && {
        role: link ? 'link' : 'button',
        'aria-label': label,
        'aria-pressed': pressed,
        ...keyPress,
      })}
      style={{ cursor: 'pointer', ...style }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </div>
  );
}

export function NumTip({ count }: { count: number }) {
  const size = w(30);
  return (
    <div
      style={{
        position: 'relative',
        width: size,
        height: size,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage
        name="assets/images/common/others/bg-number.png"
        width={size}
        height={size}
        fit="contain"
        style={{ position: 'absolute', inset: 0 }}
      />
      <span style={{ ...AppStyle.text.size16White, ...AppStyle.text.strut, position: 'relative' }}>
        {count >= 100 ? 99 : count}
      </span>
    </div>
  );
}

export const ContainerFactory = {
  /** The child itself without `onTap`; otherwise a tap area over it. */
  touchable(
    child: ReactNode,
    onTap?: () => void,
    style?: CSSProperties,
    access: TapAccess = {},
  ): ReactElement {
    return (
      <Touchable onTap={onTap} style={style} {...access}>
        {child}
      </Touchable>
    );
  },

  refreshScroll(
    child: ReactNode,
    {
      controller,
      onRefresh,
      onLoad,
    }: { controller?: RefreshController; onRefresh?: () => unknown; onLoad?: () => unknown } = {},
  ): ReactElement {
    return (
      <RefreshScroll controller={controller} onRefresh={onRefresh} onLoad={onLoad}>
        {child}
      </RefreshScroll>
    );
  },

  /** A vertical scroll view that stops at its ends. */
  normalScrollView(child: ReactNode): ReactElement {
    return <RefreshScroll>{child}</RefreshScroll>;
  },

  netImage(
    url: string,
    opts: {
      width?: number;
      height?: number;
      fit?: ImageFit;
      placeholder?: ReactNode;
      errorWidget?: ReactNode;
      alt?: string;
    } = {},
  ): ReactElement {
    return <NetImage url={url} {...opts} />;
  },

  productImage(url: string, width: number, height: number): ReactElement {
    return (
      <div
        style={{
          width,
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <NetImage url={url} width={width} height={height} />
      </div>
    );
  },

  numTip(count: number): ReactElement {
    return <NumTip count={count} />;
  },

  wordNaviListView<T extends WordNaviEntry>(
    entries: readonly T[],
    indexLetters: readonly string[],
    itemBuilder: (entry: T, index: number) => ReactNode,
    controller?: ItemScrollController,
  ): ReactElement {
    return (
      <WordNaviList
        entries={entries}
        indexLetters={indexLetters}
        itemBuilder={itemBuilder}
        controller={controller}
      />
    );
  },
} as const;
