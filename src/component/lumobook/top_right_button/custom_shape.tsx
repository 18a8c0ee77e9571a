// The page menu's pointer: a white triangle pointing up, painted to the right of its 20.w box.

import { h, w } from '../../../common/app_size';

/** The triangle's corners in the pointer box's own coordinates. */
export function pointerCorners(): [number, number][] {
  return [
    [w(75), 0],
    [w(60), h(20)],
    [w(90), h(20)],
  ];
}

export function CustomShape() {
  const pts = pointerCorners()
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg
      aria-hidden="true"
      width={w(20)}
      height={h(20)}
      style={{ display: 'block', overflow: 'visible', flexShrink: 0 }}
    >
      <polygon points={pts} fill="#ffffff" />
    </svg>
  );
}
