/*
 * Drives the tag editor's logic without its view: `editor` hands it route arguments and opens it,
 * then the cases call the methods a view would call. The logic changes the opener's list in place,
 * so cases can check the very array they passed in. The tag form is replaced through
 * `showTagForm`, and toasts and alerts are collected in arrays. The window size is set before each
 * case, as the expected positions are worked out from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { numValue } from '../../../model/lumobook/book_fields';
import { Images, Label } from '../../../model/lumobook/note_detail';
import { ScreenSize } from '../../../platform/screen/screen_size';
import { appendPicked, NoteEditImageLogic } from './note_edit_image_logic';
import { NoteEditImageState } from './note_edit_image_state';

const picture = (n: number, width = 1200, height = 600) =>
  new Images({ file: `p${n}.jpg`, widthOrText: width, heightOrText: height });
const tag = (brand: string) => new Label({ brand });

/**
 * The route has to be set before `onReady`, which reads the images, the index and the data from
 * it.
 */
function editor(args: unknown): NoteEditImageLogic {
  const logic = new NoteEditImageLogic(new NoteEditImageState());
  logic.route = { name: '/lumobook_edit_image', params: {}, arguments: args } as never;
  logic.onReady();
  return logic;
}

let toasts: string[];
let alerts: string[];

beforeEach(() => {
  // Comes first, since after the new spies it would undo them. It also removes the `offTo` spy
  // that a case may have left.
  vi.restoreAllMocks();
  ScreenSize.setWindowSize(360, 640);
  toasts = [];
  alerts = [];
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
});

describe('the pick limit', () => {
  // With 8 present there is room for one, so a pick of 5 is cut to its first. A full list has no
  // room: nothing is added, and the pick still counts as cut.
  it.each([
    { present: 8, picked: 5, total: 9, cut: true },
    { present: 0, picked: 12, total: 9, cut: true },
    { present: 2, picked: 3, total: 5, cut: false },
    { present: 9, picked: 1, total: 9, cut: true },
  ])('$present present and $picked picked give $total', ({ present, picked, total, cut }) => {
    const list = Array.from({ length: present }, (_, i) => i);
    // Numbered from 100 so that a picked item can't pass for a present one; the last check then
    // shows that the front of the pick is kept.
    const pick = Array.from({ length: picked }, (_, i) => 100 + i);
    expect(appendPicked(list, pick, 9)).toBe(cut);
    expect(list).toHaveLength(total);
    expect(list.slice(present)).toEqual(pick.slice(0, total - present));
  });

  it("appends to the opener's own list and toasts once when cut", () => {
    const list = Array.from({ length: 8 }, (_, i) => picture(i));
    const logic = editor({ images: list });
    logic.XFileListCallBack([picture(20), picture(21), picture(22), picture(23), picture(24)]);
    expect(list).toHaveLength(9);
    // Identity matters here, not just equal content: with a copy, the opener would never see the
    // added picture.
    expect(logic.state.images).toBe(list);
    expect(toasts).toEqual(['最多上传9张图片']);
  });
});

describe('pinning, moving and deleting tags', () => {
  // 360 wide: the page is 360 by 447 (894.h of a 640-high screen); a 2:1 picture is 360 by 180 at top 133.5.
  it('stores the tap as an offset of the full-width picture, appended after the older tags', async () => {
    const list = [picture(1).copyWith([tag('旧')])];
    const logic = editor({ images: list, index: 0 });
    logic.showTagForm = () => Promise.resolve(tag('Gucci'));
    // The picture starts 133.5 down and is drawn at the full 360 width, so the scale is 1 and the
    // tap is stored as x 100 and y 143.5 - 133.5 = 10.
    await logic.clickImageAddSign({ x: 100, y: 143.5 }, 0);
    const tags = list[0].tags ?? [];
    expect(tags.map((t) => t.brand)).toEqual(['旧', 'Gucci']);
    expect(numValue(tags[1].x)).toBeCloseTo(100);
    expect(numValue(tags[1].y)).toBeCloseTo(10);
  });

  it('adds no tag for a form closed without one or with nothing filled in', async () => {
    const list = [picture(1)];
    const logic = editor({ images: list });
    logic.showTagForm = () => Promise.resolve(undefined);
    await logic.clickImageAddSign({ x: 1, y: 1 }, 0);
    // This form does return a tag, but one with no line of text, so it is refused like a closed
    // form. The list stays untouched, which is why `tags` is still undefined and not an empty
    // array.
    logic.showTagForm = () => Promise.resolve(new Label({ cid: 0, name: '', brand: '' }));
    await logic.clickImageAddSign({ x: 1, y: 1 }, 0);
    expect(list[0].tags).toBeUndefined();
  });

  it('moves a tag by the drag scaled to the stored geometry, past the page too', () => {
    // A 1:2 picture on the 360 x 447 page is drawn 223.5 wide: stored lengths are 360 / 223.5 longer.
    const list = [picture(1, 500, 1000).copyWith([tag('a').copyWith(10, 10)])];
    const logic = editor({ images: list });
    // Across, 223.5 × 360 / 223.5 adds 360 to the 10 already stored. Up, 1000 pixels become about
    // 1610.7, leaving y near -1600.7: it is not held at zero.
    logic.moveSign(0, 0, 223.5, -1000);
    // Read from the list after the move, because the logic puts a new picture object in its place
    // and leaves the old one as it was.
    const t = list[0].tags![0];
    expect(numValue(t.x)).toBeCloseTo(370);
    expect(numValue(t.y)).toBeCloseTo(10 - (1000 * 360) / 223.5);
  });

  it('deleting the second of three keeps the first and the third in order', () => {
    const list = [picture(1).copyWith([tag('a'), tag('b'), tag('c')])];
    const logic = editor({ images: list });
    // Called directly, past the question that `askDeleteSign` puts first.
    logic.deleteSign(0, 1);
    expect(list[0].tags?.map((t) => t.brand)).toEqual(['a', 'c']);
  });
});

describe('opening and going on', () => {
  it('starts on the index it is given, within the list', () => {
    expect(editor({ images: [picture(1), picture(2), picture(3)], index: 2 }).state.activeIndex).toBe(2);
    // An index beyond the list falls back to the first picture, and opening without arguments
    // gives an empty list rather than an error.
    expect(editor({ images: [picture(1)], index: 4 }).state.activeIndex).toBe(0);
    expect(editor(undefined).state.images).toEqual([]);
  });

  it('"下一步" hands the list and the data on as they came; without pictures it alerts', () => {
    const offTo = vi.spyOn(AppRoute, 'offTo').mockImplementation(() => Promise.resolve(undefined));
    const list = [picture(1)];
    const data = { id: 5, cid: 2, title: 't', content: 'c', info: '{}' };
    editor({ images: list, data }).nextStep();
    expect(offTo).toHaveBeenCalledWith('/lumobook_add_note', { images: list, data });
    // The check above compares by content only; this one makes sure the composer gets the same
    // array.
    expect((offTo.mock.calls[0][1] as { images: unknown }).images).toBe(list);
    editor({ images: [] }).nextStep();
    expect(alerts).toEqual(['请选择一张图片!']);
    // Still the one call from the first editor: without pictures, `nextStep` returns after its
    // alert.
    expect(offTo).toHaveBeenCalledTimes(1);
  });
});
