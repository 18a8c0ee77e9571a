/*
 * Checks which scale and quality `ImageCompress.compress` passes to its encoder, using a fake that
 * records the calls in `encodes` and returns fixed bytes. `shown` collects the loading indicator's
 * changes, true for show and false for hide, so their order can be compared too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../component/loading';
import { ImageCompress, type JpegEncoder } from './image_compress';

let encodes: [number, number][];
let shown: boolean[];

/**
 * Without a size the fake has no `measure` at all, like an encoder that cannot tell.
 */
function encoder(
  size: { width: number; height: number } | undefined,
  out = new Uint8Array([1, 2]),
): JpegEncoder {
  return {
    encode: async (_bytes, scale, quality) => {
      encodes.push([scale, quality]);
      return out;
    },
    measure: size ? async () => size : undefined,
  };
}

beforeEach(() => {
  encodes = [];
  shown = [];
  vi.spyOn(Loading, 'show').mockImplementation(() => void shown.push(true));
  vi.spyOn(Loading, 'hide').mockImplementation(() => void shown.push(false));
});

describe('ImageCompress.compress', () => {
  // The larger of the two side ratios wins, capped at 1. For 4000 by 3000 these are 0.27 and 0.36,
  // so 0.36 gives 1440 by 1080; for 800 by 600 both exceed 1 and the size stays.
  it.each([
    ['a large landscape photo', { width: 4000, height: 3000 }, 0.36],
    ['a large portrait photo', { width: 1500, height: 6000 }, 0.72],
    ['a photo below the minimum', { width: 800, height: 600 }, 1],
    ['a photo of exactly the minimum', { width: 1080, height: 1080 }, 1],
  ])('scales %s by %d at quality 90', async (_name, size, scale) => {
    ImageCompress.encoder = encoder(size);
    expect(await ImageCompress.compress(new Uint8Array([9]))).toEqual(new Uint8Array([1, 2]));
    expect(encodes[0][0]).toBeCloseTo(scale, 5);
    expect(encodes[0][1]).toBe(0.9);
    expect(shown).toEqual([true, false]);
  });

  it('an encoder that cannot measure keeps the size', async () => {
    ImageCompress.encoder = encoder(undefined);
    await ImageCompress.compress(new Uint8Array([9]));
    expect(encodes).toEqual([[1, 0.9]]);
  });

  it('an empty result is an error, and the loading indicator hides all the same', async () => {
    ImageCompress.encoder = encoder({ width: 10, height: 10 }, new Uint8Array());
    await expect(ImageCompress.compress(new Uint8Array([9]))).rejects.toThrow(/no bytes/);
    expect(shown).toEqual([true, false]);
  });
});
