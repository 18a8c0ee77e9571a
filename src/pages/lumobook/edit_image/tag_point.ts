// Where a tag is stored and where the editor draws it. Tags are kept as the viewer places them: an
// offset from the picture's top-left corner at the picture's full-width size. The editor draws the
// picture smaller (fitted into its page, with margins), so it converts both ways.

import { LumoUtils, type PixelSize } from '../../../global/lumo_utils';

export interface PagePoint {
  x: number;
  y: number;
}

/** The picture's place in an editor page of `pageWidth` x `pageHeight`. */
export interface PictureFrame {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Full-width size over drawn size: how much a stored length is longer than a drawn one. */
  scale: number;
}

export function pictureFrame(picture: PixelSize, pageWidth: number, pageHeight: number): PictureFrame {
  const fitted = LumoUtils.getMaxSizeByOrigin(picture.width, picture.height, pageWidth, pageHeight);
  return {
    left: (pageWidth - fitted.width) / 2,
    top: (pageHeight - fitted.height) / 2,
    width: fitted.width,
    height: fitted.height,
    scale: pageWidth / fitted.width,
  };
}

/** A touch point of the editor's page as it is stored. */
export function toStored(p: PagePoint, frame: PictureFrame): PagePoint {
  return { x: (p.x - frame.left) * frame.scale, y: (p.y - frame.top) * frame.scale };
}

/** A stored point where the editor draws it. */
export function toPage(p: PagePoint, frame: PictureFrame): PagePoint {
  return { x: frame.left + p.x / frame.scale, y: frame.top + p.y / frame.scale };
}

/** A finger's movement on the editor's page as a change of the stored point. */
export function storedMove(dx: number, dy: number, frame: PictureFrame): PagePoint {
  return { x: dx * frame.scale, y: dy * frame.scale };
}
