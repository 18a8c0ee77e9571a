// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AvifImageManager } from '../../manager/avif_image_manager';
import { CommonImageDataType, ImageViewItem } from '../../manager/common_image_data';
import { ImageLoader, ImageStatusError, type ImageLoadOptions } from '../../platform/native/image_loader';
import { ImageViewSlide, progressPercent } from './image_view_slide';

const URL_A = 'https://img.test/a.jpg';

/**
 * A download in flight. Holding its resolve and reject lets a case decide when and how it ends.
 */
interface Load {
  url: string;
  options: ImageLoadOptions;
  resolve(src: string): void;
  reject(e: unknown): void;
}
let loads: Load[];
/**
 * Counts the calls of onUndecodable; it does not render anything again by itself.
 */
let rebuilds: number;

// The list of AVIF addresses outlives a mounted slide, so it is emptied here; otherwise an address
// listed by one case would change the first load of the next.
beforeEach(() => {
  loads = [];
  rebuilds = 0;
  AvifImageManager._reset();
  vi.spyOn(ImageLoader, 'load').mockImplementation(
    (url, options = {}) =>
      new Promise<string>((resolve, reject) => loads.push({ url, options, resolve, reject })),
  );
});
afterEach(cleanup);

function show(item: ImageViewItem) {
  return render(<ImageViewSlide item={item} imgRef={null} onUndecodable={() => rebuilds++} />);
}

/**
 * One timer turn inside act lets pending promises and the state changes they cause finish before
 * the assertions.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a network picture', () => {
  it('shows its progress, then the decoded picture', async () => {
    show(ImageViewItem.net(URL_A));
    expect(screen.getByTestId('image-view-progress')).toBeTruthy();
    await act(async () => loads[0].resolve('blob:decoded'));
    expect(screen.getByTestId('image-view-picture').getAttribute('src')).toBe('blob:decoded');
    expect(loads[0].options.type).toBeUndefined();
  });

  // The rerender plays the part of the viewer's rebuild. The slide looks the address up while
  // rendering, so only then does it find it listed and start the second load, now with the AVIF
  // type.
  it('undecodable data lists the address for the AVIF path and asks for a rebuild', async () => {
    const view = show(ImageViewItem.net(URL_A));
    await act(async () =>
      loads[0].reject(new DOMException('The source image cannot be decoded.', 'EncodingError')),
    );
    expect([AvifImageManager.has(URL_A), rebuilds]).toEqual([true, 1]);
    view.rerender(
      <ImageViewSlide item={ImageViewItem.net(URL_A)} imgRef={null} onUndecodable={() => rebuilds++} />,
    );
    await settle();
    expect(loads.map((l) => l.options.type)).toEqual([undefined, 'image/avif']);
  });

  // The same decoding error ends differently here: the address is already on the AVIF path, so
  // there is no other way to try and no rebuild is asked for, which keeps the slide from looping.
  it('a listed address goes the AVIF way from the start; failing there too it shows the error', async () => {
    AvifImageManager.add(URL_A);
    show(ImageViewItem.net(URL_A));
    expect(loads[0].options.type).toBe('image/avif');
    await act(async () =>
      loads[0].reject(new DOMException('The source image cannot be decoded.', 'EncodingError')),
    );
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(rebuilds).toBe(0);
  });

  // A 404 says nothing about the format, so the address must stay off the list.
  it('an error status shows the error and is not switched', async () => {
    show(ImageViewItem.net(URL_A));
    await act(async () => loads[0].reject(new ImageStatusError(404)));
    expect(screen.getByText('图片加载失败')).toBeTruthy();
    expect(AvifImageManager.has(URL_A)).toBe(false);
  });

  // fetch rejects with a TypeError when a request is blocked or the network fails. The address
  // itself, not a blob, then becomes the source.
  it('a picture that cannot be fetched here is left to the image element itself', async () => {
    show(ImageViewItem.net(URL_A));
    await act(async () => loads[0].reject(new TypeError('Failed to fetch')));
    expect(screen.getByTestId('image-view-picture').getAttribute('src')).toBe(URL_A);
    expect(AvifImageManager.has(URL_A)).toBe(false);
  });
});

it('a picture in memory is shown without a download', async () => {
  show(new ImageViewItem(new Uint8Array([1, 2, 3]), CommonImageDataType.memory));
  await settle();
  expect(screen.getByTestId('image-view-picture').getAttribute('src')).toMatch(/^blob:/);
  expect(loads).toEqual([]);
});

// An unknown total gives 0, 250 of 1000 gives 25, and 1200 of 1000 would be 120 but is capped at
// 100.
it.each([
  [0, undefined, 0],
  [500, undefined, 0],
  [0, 1000, 0],
  [250, 1000, 25],
  [1200, 1000, 100],
])('progress of %d bytes of %s is %d %', (received, total, want) => {
  expect(progressPercent(received, total)).toBe(want);
});
