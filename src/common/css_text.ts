// Style objects written out as style-sheet text, for views drawn often enough that one shared
// class is much cheaper than the same inline style on every element.

import type { CSSProperties } from 'react';

// The properties whose numbers have no unit; every other number is in pixels, as inline styles take them.
const UNITLESS = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'flex',
  'flexGrow',
  'flexShrink',
  'zIndex',
  'order',
  'aspectRatio',
]);

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()).replace(/^(webkit|moz|ms)-/, '-$1-');
}

/** `a: b; ...` for every set property, the later styles overriding the earlier. */
export function declarations(...styles: CSSProperties[]): string {
  const merged: Record<string, unknown> = Object.assign({}, ...styles);
  const out: string[] = [];
  for (const [name, value] of Object.entries(merged)) {
    if (value === undefined || value === null || value === '') continue;
    const text = typeof value === 'number' && !UNITLESS.has(name) ? `${value}px` : String(value);
    out.push(`${kebab(name)}:${text}`);
  }
  return out.join(';');
}

export function rule(selector: string, ...styles: CSSProperties[]): string {
  return `${selector}{${declarations(...styles)}}`;
}
