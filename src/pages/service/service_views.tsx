// Pieces the service screens share: the white row with an arrow, the new-work-order block and
// the picture strip of the work-order form and the reply popup.

import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import type { CommonImageData } from '../../component/common_image_view';
import { Global } from '../../global/global';
import { ImageViewItem } from '../../manager/common_image_data';
import { argb } from '../../platform/screen/color';
import { keyPress } from '../../common/key_press';

export const LINE = argb(0xffebebeb);
export const PAGE_BG = argb(0xfff2f2f2);
/**
 * The three work together: nowrap keeps the text on one line, and the ellipsis appears only where
 * the overflow is hidden. A flex parent must also let the text shrink, as the minWidth of 0 in
 * ArrowRow does.
 */
export const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The children take the width the arrow leaves. The divider is tested against undefined, so 0
 * still draws a line, across the full width, and leaving it out draws none.
 */
export function ArrowRow({
  children,
  onTap,
  minHeight,
  divider,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  /**
   * In design units, scaled by w here; content taller than this makes the row grow.
   */
  minHeight: number;
  /** A line under the row, indented by this much. */
  divider?: number;
  testId?: string;
}) {
  // The row is positioned so that the absolute divider sits on its bottom edge without adding
  // height. A divider of 30 starts w(30) from the left and runs to the right edge.
  return (
    <div
      role="button"
      {...keyPress}
      data-testid={testId}
      onClick={onTap}
      style={{
        background: '#ffffff',
        minHeight: w(minHeight),
        padding: `0 ${w(30)}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        position: 'relative',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(12) }}>
        {children}
      </div>
      <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
      {divider !== undefined && (
        <div
          style={{ position: 'absolute', left: w(divider), right: 0, bottom: 0, height: 1, background: LINE }}
        />
      )}
    </div>
  );
}

/**
 * There is no disabled state: each click reaches onTap, so a callback that must not run twice has
 * to guard itself, as toSaveWorkOrder does while a save is running.
 */
export function BlackButton({
  text,
  onTap,
  height = 90,
}: {
  text: string;
  onTap: () => void;
  /**
   * A minimum in design units, not a fixed height.
   */
  height?: number;
}) {
  return (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        background: '#000000',
        minHeight: w(height),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...AppStyle.text.size32White }}>{text}</span>
    </div>
  );
}

/** The way to a new work order under the questions. */
export function NewWorkOrderBlock({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ padding: `${w(40)}px ${w(30)}px` }}>
      <div
        style={{ ...AppStyle.text.size22Gray99, textAlign: 'center', marginBottom: w(24), lineHeight: 1.5 }}
      >
        上述问题如果没能够解答您的疑问，请您提交新的问题工单
      </div>
      <BlackButton text="提交我的问题工单" onTap={onTap} />
    </div>
  );
}

/**
 * Data and type travel together, because the data is an address for a net picture and bytes for
 * one in memory.
 */
function viewItem(image: CommonImageData): ImageViewItem {
  return new ImageViewItem(image.data, image.type);
}

/** The upload group: label, hint, then a tile per picture and the add tile while there is room. */
export function PictureStrip({
  images,
  canAdd,
  onAdd,
  onDelete,
}: {
  /**
   * Tiles are keyed by position: when the first of three goes, React reuses elements 0 and 1 for
   * the pictures that moved up, so a tile should keep no state of its own.
   */
  images: readonly CommonImageData[];
  /**
   * The limit belongs to the caller; this just shows or hides the add tile.
   */
  canAdd: boolean;
  onAdd: () => void;
  /**
   * Gets the very object from images, at once on the tap; any question before the removal is up to
   * the caller, as in toDeleteImage of the form.
   */
  onDelete: (image: CommonImageData) => void;
}) {
  const tile = w(100);
  // The tiles must not shrink, so a full strip scrolls: nine of 100 with eight gaps of 30 need
  // 1140 design units. Scrolling sideways also cuts off what sticks out above, and the top padding
  // of w(10) leaves room for the delete badge, which hangs w(10) over its tile.
  return (
    <div style={{ padding: `${w(20)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(16) }}>
        <span style={AppStyle.text.size26Black}>上传图片</span>
        <span style={AppStyle.text.size22Gray99}>若有图片辅助证明材料请上传</span>
      </div>
      <div
        data-testid="picture-strip"
        style={{
          display: 'flex',
          gap: w(30),
          height: tile,
          marginTop: w(20),
          overflowX: 'auto',
          paddingTop: w(10),
        }}
      >
        {images.map((image, i) => (
          <div
            key={i}
            data-testid="picture-tile"
            style={{ position: 'relative', width: tile, height: tile, flexShrink: 0 }}
          >
            <div
              role="button"
              {...keyPress}
              aria-label="查看图片"
              onClick={() => void Global.showImage(viewItem(image))}
              style={{ cursor: 'pointer' }}
            >
              {image.toImage('cover', { width: tile, height: tile })}
            </div>
            <div
              role="button"
              {...keyPress}
              aria-label="删除图片"
              onClick={() => onDelete(image)}
              style={{ position: 'absolute', top: -w(10), right: -w(10), cursor: 'pointer' }}
            >
              <AssetImage name="assets/images/common/operation/close.png" width={w(30)} height={w(30)} />
            </div>
          </div>
        ))}
        {canAdd && (
          <div
            role="button"
            {...keyPress}
            aria-label="添加图片"
            onClick={onAdd}
            style={{
              width: tile,
              height: tile,
              flexShrink: 0,
              background: argb(0xfff0f0f0),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <AssetImage name="assets/images/service/upload.png" />
          </div>
        )}
      </div>
    </div>
  );
}
