// "/lumobook_edit_image": tags pinned on the note's pictures, moved and deleted, more pictures
// added, then "下一步" to the composer. The list is the opener's own and changes in place.

import { BaseLogic } from '../../../component/base/base_logic';
import { alertWithDoubleBtn, alertWithSingleBtn } from '../../../component/lumobook/lumo_alert';
import { bottomUploadImage } from '../../../component/lumobook/lumo_images';
import { AppRoute } from '../../../global/app_route';
import { addNoteRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { argField } from '../../../global/route_args';
import { numValue } from '../../../model/lumobook/book_fields';
import { Images, type Label } from '../../../model/lumobook/note_detail';
import { h, w } from '../../../platform/screen/screen_size';
import type { NoteEditImageState } from './note_edit_image_state';
import { pictureFrame, storedMove, toStored, type PagePoint, type PictureFrame } from './tag_point';

/** Appends a pick without passing `limit` in all; true when some of it was left out. */
export function appendPicked<T>(list: T[], picked: readonly T[], limit: number): boolean {
  const room = Math.max(0, limit - list.length);
  list.push(...picked.slice(0, room));
  return picked.length > room;
}

/** A picture's stored size; a missing, zero or unreadable one counts as square. */
function pictureSize(image: Images | undefined): { width: number; height: number } {
  const read = (n: number | undefined, text: string | undefined): number | undefined => {
    const v = n ?? (text !== undefined && /^\s*\d+(\.\d+)?\s*$/.test(text) ? Number(text) : undefined);
    return v !== undefined && Number.isFinite(v) && v > 0 ? v : undefined;
  };
  const width = read(numValue(image?.width), image?.widthText);
  const height = read(numValue(image?.height), image?.heightText);
  return width === undefined || height === undefined ? { width: 1, height: 1 } : { width, height };
}

/** The opener's list when it is one of pictures, else a list of its pictures. */
function imagesOf(raw: unknown): Images[] {
  if (!Array.isArray(raw)) return [];
  const list = raw as unknown[];
  return list.every((x) => x instanceof Images)
    ? (list as Images[])
    : list.filter((x) => x instanceof Images);
}

export class NoteEditImageLogic extends BaseLogic<NoteEditImageState> {
  /** Shows the tag form and completes with its tag; the view hands it in. */
  showTagForm: () => Promise<Label | undefined> = () => Promise.resolve(undefined);

  override onReady(): void {
    super.onReady();
    this.getArguments();
  }

  getArguments(): void {
    const s = this.state;
    const args = this.arguments;
    s.images = imagesOf(argField(args, 'images'));
    const index = argField(args, 'index');
    s.activeIndex =
      typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < s.images.length
        ? index
        : 0;
    s.data = argField(args, 'data');
    this.update();
  }

  get pageWidth(): number {
    return w(720);
  }

  get pageHeight(): number {
    return h(this.state.editorHeight);
  }

  /** Where image `index` is drawn in its page. */
  frameOf(index: number): PictureFrame {
    return pictureFrame(pictureSize(this.state.images[index]), this.pageWidth, this.pageHeight);
  }

  setActiveIndex(index: number): void {
    const s = this.state;
    if (index < 0 || index >= s.images.length || index === s.activeIndex) return;
    s.activeIndex = index;
    this.update();
  }

  appBarImageOnTap(index: number): void {
    this.setActiveIndex(index);
  }

  /** A tap at `point` of page `index`: the tag form, then its tag pinned there. */
  async clickImageAddSign(point: PagePoint, index: number): Promise<void> {
    const label = await this.showTagForm();
    // A tag without a text line would draw nothing and could be neither moved nor deleted.
    if (!label || label.signText.length === 0) return;
    const image = this.state.images[index];
    if (!image) return;
    const at = toStored(point, this.frameOf(index));
    this.positionMove(image.copyWith([...(image.tags ?? []), label.copyWith(at.x, at.y)]), index);
  }

  positionMove(image: Images, index: number): void {
    const list = this.state.images;
    if (index < 0 || index >= list.length) return;
    list[index] = image;
    this.update();
  }

  /** A drag of tag `tagIndex` by (dx, dy) pixels of the editor's page; not held to the page. */
  moveSign(index: number, tagIndex: number, dx: number, dy: number): void {
    const image = this.state.images[index];
    const tag = image?.tags?.[tagIndex];
    if (!image || !tag) return;
    const move = storedMove(dx, dy, this.frameOf(index));
    const tags = [...(image.tags ?? [])];
    tags[tagIndex] = tag.copyWith((numValue(tag.x) ?? 0) + move.x, (numValue(tag.y) ?? 0) + move.y);
    this.positionMove(image.copyWith(tags), index);
  }

  askDeleteSign(index: number, tagIndex: number): void {
    alertWithDoubleBtn('是否删除此标签', () => this.deleteSign(index, tagIndex));
  }

  deleteSign(index: number, tagIndex: number): void {
    const image = this.state.images[index];
    if (!image?.tags || tagIndex < 0 || tagIndex >= image.tags.length) return;
    this.positionMove(image.copyWith(image.tags.filter((_, i) => i !== tagIndex)), index);
  }

  uploadImage(): void {
    void bottomUploadImage((images) => this.XFileListCallBack(images));
  }

  XFileListCallBack(picked: readonly Images[]): void {
    if (picked.length === 0) return;
    const s = this.state;
    if (appendPicked(s.images, picked, s.imageLimit)) Global.toast(`最多上传${s.imageLimit}张图片`);
    this.update();
  }

  nextStep(): void {
    const s = this.state;
    if (s.images.length === 0) {
      alertWithSingleBtn('请选择一张图片!');
      return;
    }
    void AppRoute.offTo(addNoteRoute.name, { images: s.images, data: s.data });
  }
}
