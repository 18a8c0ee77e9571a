// Topics ("#" text "#") and mentions ("@{name:" name ",id:" digits "}") in a note's or comment's
// text, read into spans. Both patterns are tried anchored at each position (sticky, not in
// Unicode mode), the topic first; scanning goes on right behind a match.

import type { CSSProperties } from 'react';
import { sp } from '../../common/app_size';
import { AppRoute } from '../../global/app_route';
import { topicMainRoute, userMainRoute } from '../../global/book_route_args';
import { Global } from '../../global/global';

const TOPIC = /#([^#\n']{1,}?)#/y;
const MENTION = /@\{name:(.+?),id:(\d+)\}/y;

let blue: CSSProperties | undefined;
let black: CSSProperties | undefined;

export const TextStyleSupport = {
  /** Topics and mentions. */
  get blueColor(): CSSProperties {
    return (blue ??= { color: '#62CFFE', fontSize: sp(28) });
  },
  /** The note page's content. */
  get defaultStyle(): CSSProperties {
    return (black ??= { color: '#000000', fontSize: sp(28) });
  },
};

/** One shown piece of a rich text: plain text has no style of its own and no tap. */
export interface TextSpan {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly onTap?: () => void;
}

export abstract class SpanBean {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly canTap: boolean,
  ) {}

  abstract get style(): CSSProperties;
  abstract text(source: string): string;
  abstract recognizer(source: string): (() => void) | undefined;
}

export class TopicSpanBean extends SpanBean {
  get style(): CSSProperties {
    return TextStyleSupport.blueColor;
  }

  text(source: string): string {
    return source.slice(this.start, this.end);
  }

  recognizer(source: string): (() => void) | undefined {
    if (!this.canTap) return undefined;
    const info = source.slice(this.start + 1, this.end - 1);
    return () => void AppRoute.go(topicMainRoute.name, { info });
  }
}

export class AtUserSpanBean extends SpanBean {
  id: number | undefined;

  get style(): CSSProperties {
    return TextStyleSupport.blueColor;
  }

  private match(source: string): RegExpExecArray | null {
    MENTION.lastIndex = this.start;
    return MENTION.exec(source);
  }

  text(source: string): string {
    const m = this.match(source);
    if (!m) return source.slice(this.start, this.end);
    this.id = Number(m[2]);
    return '@' + m[1];
  }

  recognizer(source: string): (() => void) | undefined {
    if (!this.canTap) return undefined;
    return () => {
      if (this.id === undefined) this.text(source);
      const id = this.id;
      if (id === undefined) return;
      if (Global.user && Global.user.uid === id) void AppRoute.go('/lumobook_my_main');
      else void AppRoute.go(userMainRoute.name, { uid: id });
    };
  }
}

function matchAt(re: RegExp, text: string, at: number): RegExpExecArray | null {
  re.lastIndex = at;
  return re.exec(text);
}

/** The tokens of a text, in order. */
export function scanTokens(text: string, canTap: boolean): SpanBean[] {
  const tokens: SpanBean[] = [];
  let at = 0;
  while (at < text.length) {
    const topic = matchAt(TOPIC, text, at);
    if (topic) {
      tokens.push(new TopicSpanBean(at, at + topic[0].length, canTap));
      at += topic[0].length;
      continue;
    }
    const mention = matchAt(MENTION, text, at);
    if (mention) {
      tokens.push(new AtUserSpanBean(at, at + mention[0].length, canTap));
      at += mention[0].length;
      continue;
    }
    at += 1;
  }
  return tokens;
}

/** The spans of a text: plain pieces between the tokens; none for an absent or empty text. */
export function richTextEdit(
  text: string | undefined,
  { canTap = true }: { canTap?: boolean } = {},
): TextSpan[] {
  if (!text) return [];
  const spans: TextSpan[] = [];
  let cursor = 0;
  for (const t of scanTokens(text, canTap)) {
    if (t.start > cursor) spans.push({ text: text.slice(cursor, t.start) });
    spans.push({ style: t.style, text: t.text(text), onTap: t.recognizer(text) });
    cursor = t.end;
  }
  if (cursor < text.length) spans.push({ text: text.slice(cursor) });
  return spans;
}
