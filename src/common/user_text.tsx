// Text a user wrote (names, titles, comments, messages) is shown isolated: it takes its own
// direction from its first strong letter, and the bidi controls it may hold ("\u202E" and the
// like) cannot reorder the texts that stand around it.

import type { CSSProperties, ReactElement } from 'react';

/** For an element that holds user text alone: a paragraph of rich text, a cell. */
export const isolatedText = { dir: 'auto', style: { unicodeBidi: 'isolate' } } as const satisfies {
  dir: 'auto';
  style: CSSProperties;
};

/** User text inside a line of other texts. */
export function UserText({ text, style }: { text: string | undefined; style?: CSSProperties }): ReactElement {
  return <bdi style={style}>{text ?? ''}</bdi>;
}
