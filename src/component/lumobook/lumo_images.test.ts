// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import { LumoUtils } from '../../global/lumo_utils';
import { CommonImagePicker } from '../common_image_picker';
import { bottomUploadImage, handleImage } from './lumo_images';

const file = (name: string) => new File([name], name, { type: 'image/png' });
/**
 * Keyed by file name. A name without an entry makes the sizer below reject, which is how a test
 * gets an unreadable file. The delays make b decode first, then c, then a.
 */
const sizes: Record<string, [number, number, number]> = {
  // width, height, milliseconds until decoded
  a: [100.4, 200, 30],
  b: [300, 400.6, 0],
  c: [50, 60, 10],
};
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  let n = 0;
  // Numbered in order of decoding, since an address is made only after the size is known: b gets
  // blob:1, c blob:2 and a blob:3.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`);
  // A plain assignment, which vi.restoreAllMocks does not undo, so it is set again before each
  // test.
  LumoUtils.imageSizer = (f) =>
    new Promise((resolve, reject) => {
      const s = sizes[(f as File).name];
      if (!s) reject(new Error('not a picture'));
      else setTimeout(() => resolve({ width: s[0], height: s[1] }), s[2]);
    });
});

afterEach(() => vi.restoreAllMocks());

describe('handleImage', () => {
  it('keeps the picking order whatever decodes first, in whole pixels', async () => {
    // a takes 30 ms and settles last, yet comes first because Promise.all keeps the order of its
    // input. Rounding turns 100.4 into 100 and 400.6 into 401.
    const images = await handleImage([file('a'), file('b'), file('c')]);
    expect(images.map((i) => [i.width, i.height])).toEqual([
      [100, 200],
      [300, 401],
      [50, 60],
    ]);
    expect(images.map((i) => i.toJson().get('width'))).toEqual([100, 300, 50]);
    expect(toasts).toEqual([]);
  });

  it('leaves out a file that is no picture and says so', async () => {
    const images = await handleImage([file('a'), file('x.txt'), file('c')]);
    expect([images.length, toasts]).toEqual([2, ['有图片无法读取，已略过']]);
  });
});

describe('bottomUploadImage', () => {
  it.each([
    ['the gallery', 1, 3],
    ['the camera', 0, 1],
    ['cancel', undefined, 0],
  ] as const)('%s calls back with its pictures, never with none', async (_n, type, count) => {
    // Both pickers are stubbed in each row, so the count tells which one ran: three pictures from
    // the gallery, one from the camera.
    vi.spyOn(CommonImagePicker, '_selectPickType').mockResolvedValue(type);
    vi.spyOn(CommonImagePicker, 'pickImagesFromFile').mockResolvedValue([file('a'), file('b'), file('c')]);
    vi.spyOn(CommonImagePicker, 'pickImageFromCamera').mockResolvedValue(file('b'));
    const got: number[] = [];
    await bottomUploadImage((images) => got.push(images.length));
    // A callback with an empty list would leave [0] here, so [] proves that cancelling does not
    // call back at all.
    expect(got).toEqual(count === 0 ? [] : [count]);
  });
});
