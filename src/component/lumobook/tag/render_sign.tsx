// A tag over a note picture: a white dot on the tag's point, short white lines branching right,
// and the tag's text lines where they end. Shared by the tag editor and the note viewer.

import type { CSSProperties, ReactNode } from 'react';
import { sp } from '../../../common/app_size';
import { DOT_RADIUS, LINE_WIDTH, signGeometry } from './sign_geometry';

export interface RenderSignProps {
  x: number;
  y: number;
  /** The tag's text lines (`Label.signText`), at most three. */
  lines: readonly string[];
  /** The editor's gestures go on the text block; the viewer gives none. */
  blockProps?: React.HTMLAttributes<HTMLDivElement>;
  children?: ReactNode;
}

const lineStyle: CSSProperties = {
  color: '#ffffff',
  whiteSpace: 'nowrap',
  boxSizing: 'border-box',
  borderBottom: '1px solid #ffffff',
  width: 'max-content',
};

/** The dot and the branch lines, painted behind the text block and outside its box. */
function Branches({ lines }: { lines: number }) {
  const g = signGeometry(0, 0, lines);
  if (g.lineEnds.length === 0) return null;
  const pad = DOT_RADIUS + LINE_WIDTH;
  const ys = [g.dot.y, ...g.lineEnds.map((p) => p.y)];
  const top = Math.min(...ys) - pad;
  const height = Math.max(...ys) + pad - top;
  const left = g.dot.x - pad;
  const width = -left;
  return (
    <svg
      aria-hidden="true"
      data-testid="sign-branches"
      width={width}
      height={height}
      viewBox={`${left} ${top} ${width} ${height}`}
      style={{ position: 'absolute', left, top, overflow: 'visible', pointerEvents: 'none' }}
    >
      <circle cx={g.dot.x} cy={g.dot.y} r={DOT_RADIUS} fill="#ffffff" />
      {g.lineEnds.map((p, i) => (
        <line key={i} x1={g.dot.x} y1={g.dot.y} x2={p.x} y2={p.y} stroke="#ffffff" strokeWidth={LINE_WIDTH} />
      ))}
    </svg>
  );
}

/** The marker of one tag, placed in the page's stack (the page must be positioned). */
export function RenderSign({ x, y, lines, blockProps, children }: RenderSignProps) {
  const shown = lines.slice(0, 3);
  const g = signGeometry(x, y, shown.length);
  if (shown.length === 0) return null;
  const fontSize = sp(24);
  return (
    <div
      data-testid="tag-sign"
      {...blockProps}
      style={{
        position: 'absolute',
        left: g.blockLeft,
        top: g.blockTop,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        ...blockProps?.style,
      }}
    >
      <Branches lines={shown.length} />
      {shown.map((t, i) => (
        <span key={i} style={{ ...lineStyle, fontSize, lineHeight: `${fontSize * 1.5}px` }}>
          {t}
        </span>
      ))}
      {children}
    </div>
  );
}
