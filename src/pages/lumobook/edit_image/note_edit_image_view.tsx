// The tag editor "/lumobook_edit_image": the pictures' thumbnails in the title bar with the add
// tile and "下一步", the picture pager with its dots, and the hint below.

import { AppStyle } from '../../../common/app_style';
import { sp, w } from '../../../common/app_size';
import { ButtonFactory } from '../../../common/button_factory';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI, THEME } from '../../../component/lumobook/lumo_ui';
import { AppRoute } from '../../../global/app_route';
import type { Label } from '../../../model/lumobook/note_detail';
import { useLogic } from '../../../platform/screen/use_logic';
import { EditImagePage } from './edit_image_page';
import { NoteEditImageLogic } from './note_edit_image_logic';
import { NoteEditImageState } from './note_edit_image_state';
import { PopupOrderLogic } from './popup_order_logic';
import { PopupOrderState } from './popup_order_state';
import { PopupOrderView } from './popup_order_view';

/**
 * Every thumbnail keeps a one-pixel border, transparent when not selected, so moving the selection
 * never shifts the row. A tap only tells the logic; the highlight follows when the view draws
 * again from `activeIndex`. The add tile is left out once the list has reached `imageLimit`.
 */
function Thumbnails({ logic }: { logic: NoteEditImageLogic }) {
  const s = logic.state;
  // One size serves thumbnails and the add tile. With `border-box` the border lies inside it, so
  // the picture gets `size - 2`, one pixel less on each side.
  const size = w(70);
  return (
    <div
      role="tablist"
      aria-label="图片"
      style={{ height: w(96), display: 'flex', alignItems: 'center', overflowX: 'auto', minWidth: 0 }}
    >
      {s.images.map((image, i) => (
        <div
          key={i}
          role="tab"
          {...keyPress}
          aria-selected={i === s.activeIndex}
          aria-label={`图片${i + 1}`}
          data-testid="edit-image-thumb"
          onClick={() => logic.appBarImageOnTap(i)}
          style={{
            flexShrink: 0,
            width: size,
            height: size,
            marginRight: w(30),
            boxSizing: 'border-box',
            border: i === s.activeIndex ? `1px solid ${THEME}` : '1px solid transparent',
            cursor: 'pointer',
          }}
        >
          {LumoUI.getImageBySystem(image.file ?? '', { width: size - 2, height: size - 2 })}
        </div>
      ))}
      {s.images.length < s.imageLimit && (
        <div
          role="button"
          {...keyPress}
          aria-label="添加图片"
          onClick={() => logic.uploadImage()}
          style={{ flexShrink: 0, display: 'flex', cursor: 'pointer' }}
        >
          <AssetImage name="assets/images/lumobook/add.png" width={size} height={size} />
        </div>
      )}
    </div>
  );
}

/**
 * The dots are drawn over the bottom of the pager and hidden from screen readers, since the
 * thumbnails already give the position as tabs. The current dot is wider as well as darker: 15 by
 * 10 against 10 by 10.
 */
function Dots({ count, current }: { count: number; current: number }) {
  // With one picture or none there is nothing to page through, so no dots are drawn.
  if (count < 2) return null;
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        bottom: 10,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-testid="edit-image-dot"
          style={{
            width: i === current ? 15 : 10,
            height: 10,
            margin: 5,
            borderRadius: 5,
            background: i === current ? '#999999' : '#ffffff',
          }}
        />
      ))}
    </div>
  );
}

/**
 * The pictures stand in one flex strip that is shifted sideways. A swipe on page `i` arrives as a
 * step and becomes `setActiveIndex(i + step)`, while a thumbnail tap goes through
 * `appBarImageOnTap`; both lead back here as a new `activeIndex`, and the CSS transition does the
 * sliding.
 */
export function NoteEditImageView() {
  // The factory passed to `useLogic` builds the logic together with its state, and everything
  // below reads the pictures and the index from that state.
  const logic = useLogic(() => new NoteEditImageLogic(new NoteEditImageState()));
  // The form belongs to this page: what was typed survives "取消" until the page closes.
  useLogic(() => new PopupOrderLogic(new PopupOrderState()));
  // Set on each render, so the logic can open the form without importing any view.
  // `PopupOrderView` takes no props: it looks up the `PopupOrderLogic` made just above, so that
  // hook has to stay in this page for the typed values to be found again.
  logic.showTagForm = () => AppRoute.popUp<Label>(<PopupOrderView />, { duration: 0 });
  const s = logic.state;
  const count = s.images.length;
  // Keeps the strip on an existing page when the list is shorter than the index. With 3 pictures
  // and index 3 it gives 2; with no pictures the inner `Math.max` turns -1 into 0. At a page width
  // of 360, a `current` of 2 shifts the strip by -720px.
  const current = Math.min(s.activeIndex, Math.max(0, count - 1));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar
        centerTitle={false}
        title={<Thumbnails logic={logic} />}
        actions={ButtonFactory.appBarActionTextButton('下一步', () => logic.nextStep())}
      />
      <MainLandmark>
        <div
          data-testid="edit-image-pager"
          style={{
            position: 'relative',
            width: logic.pageWidth,
            height: logic.pageHeight,
            overflow: 'hidden',
            flexShrink: 0,
          }}
        >
          <div
            style={{
              display: 'flex',
              height: '100%',
              transform: `translateX(${-current * logic.pageWidth}px)`,
              transition: 'transform 300ms ease',
            }}
          >
            {s.images.map((image, i) => (
              <EditImagePage
                key={i}
                logic={logic}
                image={image}
                index={i}
                onSwipe={(step) => logic.setActiveIndex(i + step)}
              />
            ))}
          </div>
          <Dots count={count} current={current} />
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <span style={{ ...AppStyle.text.size28Black, fontSize: sp(28) }}>点击图片添加标签</span>
        </div>
      </MainLandmark>
    </div>
  );
}
