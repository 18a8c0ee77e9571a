// The full-screen image viewer: swipe between the images, pinch to zoom, tap to close; dots at
// the bottom mark the image on display.

import { ImageViewer } from 'antd-mobile';
import { w } from '../../common/app_size';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { ImageViewLogic } from './image_view_logic';
import { ImageViewSlide } from './image_view_slide';
import './image_view.css';

/** The zoom limit, from the picture's fitted size. */
const MAX_ZOOM = 3;

/** The tap that closes the viewer must not go on to the screen that shows again under it. */
function swallowNextClick(ms = 500): void {
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  const timer = setTimeout(() => done(), ms);
  const done = () => {
    clearTimeout(timer);
    window.removeEventListener('click', stop, true);
  };
  window.addEventListener('click', stop, true);
}

function Dots({ count, index }: { count: number; index: number }) {
  return (
    <div
      data-testid="image-view-dots"
      style={{ display: 'flex', justifyContent: 'center', gap: w(5), paddingBottom: w(10) }}
    >
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          aria-current={i === index ? 'true' : undefined}
          style={{
            width: w(12),
            height: w(12),
            borderRadius: '50%',
            background: argb(i === index ? 0xff333333 : 0xff999999),
          }}
        />
      ))}
    </div>
  );
}

export function ImageViewPage() {
  const logic = useLogic(() => new ImageViewLogic());
  const first = logic.initialPage;
  return (
    <div style={{ flex: 1, background: '#ffffff' }}>
      {first !== undefined && (
        <ImageViewer.Multi
          visible
          images={logic.images.map((_, i) => String(i))}
          defaultIndex={first}
          maxZoom={MAX_ZOOM}
          classNames={{ mask: 'lumo-image-view-mask' }}
          onIndexChange={(i) => logic.onPageChanged(i)}
          onClose={() => {
            swallowNextClick();
            logic.close();
          }}
          imageRender={(_, { ref, index }) => (
            <ImageViewSlide item={logic.images[index]} imgRef={ref} onUndecodable={() => logic.update()} />
          )}
          renderFooter={() => <Dots count={logic.images.length} index={logic.index} />}
        />
      )}
    </div>
  );
}
