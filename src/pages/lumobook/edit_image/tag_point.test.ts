/*
 * Checks that a tag's point survives the trip between the editor's fitted picture and the
 * full-width size it is stored at. Each case builds one frame from a picture and a page, then
 * sends corners, free points and a drag through the conversions. Wide and narrow pictures on two
 * screen sizes put the margins on different sides, and a last test pins the frame's own numbers.
 */
import { describe, expect, it } from 'vitest';
import { pictureFrame, storedMove, toPage, toStored } from './tag_point';

// The editor's page is the screen width by 894.h; the viewer's page is the picture at the full width.
describe.each([
  { screen: 360, pageHeight: 447, picture: { width: 1200, height: 600 }, name: 'wide, small screen' },
  { screen: 540, pageHeight: 670.5, picture: { width: 1200, height: 600 }, name: 'wide, large screen' },
  { screen: 360, pageHeight: 447, picture: { width: 400, height: 1000 }, name: 'narrow, small screen' },
  { screen: 540, pageHeight: 670.5, picture: { width: 400, height: 1000 }, name: 'narrow, large screen' },
])('tag points of a $name picture', ({ screen, pageHeight, picture }) => {
  // Pure arithmetic on constant input, so one frame can be shared by the tests of a case.
  const frame = pictureFrame(picture, screen, pageHeight);

  it('stores the picture corners as the corners of the full-width picture', () => {
    const viewerHeight = (picture.height * screen) / picture.width;
    // Exact equality holds because each coordinate is subtracted from itself. The far corner
    // passes through a division, hence `toBeCloseTo`.
    expect(toStored({ x: frame.left, y: frame.top }, frame)).toEqual({ x: 0, y: 0 });
    const far = toStored({ x: frame.left + frame.width, y: frame.top + frame.height }, frame);
    expect(far.x).toBeCloseTo(screen);
    expect(far.y).toBeCloseTo(viewerHeight);
  });

  it('draws a stored point back where the finger was, margins included', () => {
    // The first point lies in a margin. For the wide picture on the small screen, y 7 is stored as
    // 7 - 133.5 = -126.5: negative values are kept, not clamped, or the way back would fail.
    for (const p of [
      { x: 5, y: 7 },
      { x: screen / 2, y: pageHeight / 2 },
      { x: screen - 1, y: pageHeight - 1 },
    ]) {
      const back = toPage(toStored(p, frame), frame);
      expect(back.x).toBeCloseTo(p.x);
      expect(back.y).toBeCloseTo(p.y);
    }
  });

  it('turns a drag into the same move of the stored point', () => {
    const start = { x: 100, y: 120 };
    // A move is only scaled, never shifted by the margins. On the narrow picture at 360 the scale
    // is about 2.013, so 30 across is stored as about 60.4 and drawn as 30 again.
    const move = storedMove(30, -20, frame);
    const s = toStored(start, frame);
    const moved = toPage({ x: s.x + move.x, y: s.y + move.y }, frame);
    expect(moved.x).toBeCloseTo(130);
    expect(moved.y).toBeCloseTo(100);
  });
});

it('a wide picture has margins above and below, a narrow one at its sides', () => {
  // At full width the picture is 180 high, which leaves (447 - 180) / 2 = 133.5 above it.
  const wide = pictureFrame({ width: 1200, height: 600 }, 360, 447);
  expect(wide).toMatchObject({ left: 0, width: 360, height: 180, top: 133.5, scale: 1 });
  // Here the height is the limit: 447 * 400 / 1000 = 178.8 wide, with (360 - 178.8) / 2 = 90.6 at
  // each side.
  const narrow = pictureFrame({ width: 400, height: 1000 }, 360, 447);
  expect(narrow.top).toBe(0);
  expect(narrow.width).toBeCloseTo(178.8);
  expect(narrow.left).toBeCloseTo(90.6);
  expect(narrow.scale).toBeCloseTo(360 / 178.8);
});
