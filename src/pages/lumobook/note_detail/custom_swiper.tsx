// The note's pictures in a horizontal pager as wide as the screen. The box takes the height of the
// picture in view and animates to the next one's as soon as a drag passes halfway; each page shows
// its picture's tags; a counter "i/n" sits in the corner.

import { useRef, useState, type KeyboardEvent } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { RenderSign } from '../../../component/lumobook/tag/render_sign';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Images } from '../../../model/lumobook/note_detail';
import { ScreenSize } from '../../../platform/screen/screen_size';
import { pageAt, pagePictureSize, swiperHeight } from './swiper_sizes';

function Page({
  image,
  width,
  height,
  index,
  empty,
}: {
  image: Images;
  width: number;
  height: number;
  index: number;
  /** Drawn empty for now: a page out of view while the page's first screen is built. */
  empty: boolean;
}) {
  const size = pagePictureSize(image, w(720), height);
  return (
    <div
      data-testid="swiper-page"
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width,
        height: '100%',
        overflow: 'hidden',
        scrollSnapAlign: 'start',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {empty ? null : (
        <>
          <div data-testid="swiper-picture" style={{ width: size.width, height: size.height, flexShrink: 0 }}>
            {LumoUI.netImage(image.file ?? '', {
              width: size.width,
              height: size.height,
              alt: `图片${index + 1}`,
            })}
          </div>
          {(image.tags ?? []).map((t, i) => (
            <RenderSign key={i} x={numValue(t.x) ?? 0} y={numValue(t.y) ?? 0} lines={t.signText} />
          ))}
        </>
      )}
    </div>
  );
}

/** `firstOnly`: the pages after the first are drawn empty for now (they are out of view). */
export function CustomSwiper({
  images,
  firstOnly = false,
}: {
  images: readonly Images[] | undefined;
  firstOnly?: boolean;
}) {
  const list = images ?? [];
  // The page width is taken once, as the pager lays every page out for it.
  const [pageViewWidth] = useState(() => ScreenSize.width);
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  if (list.length === 0) return null;
  const index = Math.min(currentIndex, list.length - 1);
  const imgHeight = swiperHeight(list[index], pageViewWidth);
  const onScroll = () => {
    const el = pager.current;
    if (el) setCurrentIndex(pageAt(el.scrollLeft, pageViewWidth, list.length));
  };
  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = Math.max(0, Math.min(list.length - 1, index + step));
    pager.current?.scrollTo({ left: next * pageViewWidth, behavior: 'smooth' });
  };
  return (
    <div
      data-testid="note-swiper"
      style={{
        position: 'relative',
        width: '100%',
        height: imgHeight,
        transition: 'height 200ms linear',
        overflow: 'hidden',
        background: '#ffffff',
      }}
    >
      <div
        ref={pager}
        role="region"
        aria-label="笔记图片"
        aria-roledescription="carousel"
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKey}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {list.map((image, i) => (
          <Page
            key={i}
            image={image}
            width={pageViewWidth}
            height={imgHeight}
            index={i}
            empty={firstOnly && i > 0}
          />
        ))}
      </div>
      <span
        data-testid="swiper-counter"
        aria-live="polite"
        style={{
          position: 'absolute',
          right: w(40),
          bottom: h(40),
          color: '#ffffff',
          fontSize: sp(24),
          textShadow: '0 0 2px rgba(0, 0, 0, 0.5)',
          pointerEvents: 'none',
        }}
      >
        {`${index + 1}/${list.length}`}
      </span>
    </div>
  );
}
