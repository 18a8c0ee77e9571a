/*
 * Drives the viewer's controller without a screen: a helper gives it a route and marks it ready,
 * then the cases read its list, its index and the navigation it asked for. Toasts are collected in
 * a shared array and the navigation calls are stubbed, so a refused opening can be observed
 * without leaving anything. The last group covers the sending side, reading the arguments that
 * Global.showImage passes on through the same route reader the controller uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { imageViewRoute } from '../../global/screen_routes';
import { Global } from '../../global/global';
import { CommonImageDataType, ImageViewItem } from '../../manager/common_image_data';
import { StatisticManager } from '../../manager/statistic_manager';
import type { RouteInfo } from '../../platform/screen/route_types';
import { AppRoute } from '../../global/app_route';
import { ImageViewLogic } from './image_view_logic';

/**
 * The stub looks this variable up at call time, so it writes to the array of the current case.
 */
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
  StatisticManager._reset();
});

/**
 * The route must be set before _markReady, since the controller reads its arguments as it becomes
 * ready.
 */
function open(args: unknown): ImageViewLogic {
  const logic = new ImageViewLogic();
  logic.route = { arguments: args } as RouteInfo;
  logic._markReady();
  return logic;
}

/**
 * One shared instance, so the cases can check identity and not just equal content.
 */
const bytes = new ImageViewItem(new Uint8Array([1, 2]), CommonImageDataType.memory);

describe('opening the viewer', () => {
  it('shows the given image of the list first', () => {
    const logic = open(
      new Map<string, unknown>([
        ['images', ['https://a/1.jpg', 'https://a/2.jpg']],
        ['index', 1],
      ]),
    );
    expect(logic.images.map((i) => [i.type, i.data])).toEqual([
      ['net', 'https://a/1.jpg'],
      ['net', 'https://a/2.jpg'],
    ]);
    expect([logic.index, logic.initialPage]).toEqual([1, 1]);
  });

  it('takes items as they are and skips what is neither an address nor an item', () => {
    const logic = open(new Map<string, unknown>([['images', [5, bytes, null, 'https://a/1.jpg']]]));
    // The very same object comes through, not a copy; 5 and null are dropped, which leaves two of
    // four entries.
    expect(logic.images[0]).toBe(bytes);
    expect(logic.images.map((i) => i.data)).toEqual([bytes.data, 'https://a/1.jpg']);
    expect(logic.index).toBe(0);
  });

  // The arguments exist in these cases but yield no image, so the viewer goes back with a toast
  // instead of going home.
  it.each([
    ['only numbers', new Map<string, unknown>([['images', [1, 2]]])],
    ['no images key', new Map<string, unknown>([['index', 0]])],
    ['an empty list', new Map<string, unknown>([['images', []]])],
  ])('with %s says so and closes', (_name, args) => {
    const logic = open(args);
    expect(toasts).toEqual(['没有可显示的图片...']);
    expect(AppRoute.back).toHaveBeenCalledTimes(1);
    // With no initial page the screen never mounts the gallery.
    expect(logic.initialPage).toBeUndefined();
  });

  it('without arguments goes home', () => {
    open(undefined);
    expect(AppRoute.goHome).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  // With two images, 7 is cut to the last position, 1.
  it('an index outside the list shows the nearest image', () => {
    expect(
      open(
        new Map<string, unknown>([
          ['images', ['a', 'b']],
          ['index', 7],
        ]),
      ).index,
    ).toBe(1);
  });
});

describe('the open viewer', () => {
  it('follows the page on display and closes with its index', () => {
    const logic = open(new Map<string, unknown>([['images', ['a', 'b', 'c']]]));
    logic.onPageChanged(2);
    logic.close();
    expect(AppRoute.back).toHaveBeenCalledWith({ result: 2 });
  });

  // The spies must be in place before opening, because the start is reported while the controller
  // becomes ready and the end only when it closes.
  it('starts and ends its page in analytics', () => {
    const start = vi.spyOn(StatisticManager, 'onPageStart');
    const end = vi.spyOn(StatisticManager, 'onPageEnd');
    open(new Map<string, unknown>([['images', ['a']]]))._markClosed();
    expect([start.mock.calls, end.mock.calls]).toEqual([[['/image_view']], [['/image_view']]]);
  });
});

describe('Global.showImage', () => {
  it.each([
    ['one address', 'https://a/1.jpg', ['https://a/1.jpg']],
    ['one item', bytes, [bytes]],
    ['a list', ['x', bytes], ['x', bytes]],
  ])('opens the viewer on %s as a list and answers its result', async (_name, images, list) => {
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(1);
    expect(await Global.showImage(images, { index: 1 })).toBe(1);
    const [name, args] = go.mock.calls[0];
    expect(name).toBe('/image_view');
    // Reading the route answers items, so plain addresses are wrapped before comparing.
    const items = list.map((i) => (typeof i === 'string' ? ImageViewItem.net(i) : i));
    expect(imageViewRoute.read(args)).toEqual({ images: items, index: 1 });
  });
});
