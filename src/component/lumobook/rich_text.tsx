// A span list shown as text: at most two lines, cut with an ellipsis.

import type { CSSProperties, ReactElement } from 'react';
import { keyPress } from '../../common/key_press';
import type { TextSpan } from './rich_text_spans';
import { isolatedText } from '../../common/user_text';

/**
 * The presence of `onTap` alone decides the form: a span without it stays a plain styled `span`,
 * one with it becomes a link that takes key presses as well.
 */
function SpanView({ span }: { span: TextSpan }) {
  if (!span.onTap) return <span style={span.style}>{span.text}</span>;
  const tap = span.onTap;
  return (
    <span
      role="link"
      {...keyPress}
      style={{ ...span.style, cursor: 'pointer' }}
      onClick={(e) => {
        // Without this, a tap on a topic or mention would also reach click handlers on the
        // elements around the text.
        e.stopPropagation();
        tap();
      }}
    >
      {span.text}
    </span>
  );
}

/**
 * The caller's `style` is spread first, so the isolation and clamping values win over it. An empty
 * list gives a bare `span` that carries none of that style.
 */
export function textRichFrame(spans: readonly TextSpan[], style: CSSProperties): ReactElement {
  if (spans.length === 0) return <span />;
  return (
    <div
      dir={isolatedText.dir}
      style={{
        ...style,
        ...isolatedText.style,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        wordBreak: 'break-word',
        whiteSpace: 'pre-wrap',
      }}
    >
      {spans.map((s, i) => (
        <SpanView key={i} span={s} />
      ))}
    </div>
  );
}

/** A span list shown whole, without a line limit. */
export function richTextBlock(spans: readonly TextSpan[], style: CSSProperties): ReactElement {
  // As in `textRichFrame`, no spans means an element without the caller's style.
  if (spans.length === 0) return <span />;
  return (
    <div
      dir={isolatedText.dir}
      style={{ ...style, ...isolatedText.style, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}
    >
      {spans.map((s, i) => (
        <SpanView key={i} span={s} />
      ))}
    </div>
  );
}
