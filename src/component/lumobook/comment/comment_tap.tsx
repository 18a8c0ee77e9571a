// A comment's or a reply's text, which a tap opens the comment card for. The text may hold links
// of its own (topics, mentions), so the card's control is a button laid over the text that only
// the keyboard and screen readers use; taps go to the text and its links as before.

import type { CSSProperties, ReactNode } from 'react';
import { keyPress } from '../../../common/key_press';

const cover: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

export function CommentTap({
  onTap,
  children,
  style,
  inline = false,
  testId,
}: {
  onTap: () => void;
  children: ReactNode;
  style?: CSSProperties;
  /** Inside a line of text. */
  inline?: boolean;
  testId?: string;
}) {
  const Box = inline ? 'span' : 'div';
  return (
    <Box data-testid={testId} onClick={onTap} style={{ ...style, position: 'relative', cursor: 'pointer' }}>
      {children}
      <span
        role="button"
        {...keyPress}
        aria-label="举报或回复"
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        style={cover}
      />
    </Box>
  );
}
