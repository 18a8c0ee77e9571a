// HTML texts from the server and the app: sanitised, line breaks kept, links coloured and
// taps on them handed to the app's link handler.

import { useMemo, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { Utils } from '../model/utils';
import { Global } from '../global/global';
import { useLazyModule } from '../platform/screen/lazy_module';
import { htmlSanitizer } from './html_sanitizer_loader';

/**
 * Follows a link of a server text: a web address opens in the app, a telephone or mail link
 * goes to the dialler or the mail app. A relative link or one with nowhere to go is ignored.
 * Whether it went anywhere.
 */
export function followLink(url: string): boolean {
  const link = url.trim();
  if (isPhoneOrMail(link)) {
    void Global.openURL(link);
    return true;
  }
  if (isWebAddress(link)) {
    Global.showUrl(link);
    return true;
  }
  return false;
}

/** Whether `followLink` would go anywhere with it. */
export function canFollowLink(url: string): boolean {
  const link = url.trim();
  return isPhoneOrMail(link) || isWebAddress(link);
}

const isPhoneOrMail = (link: string) => /^(?:tel|mailto):/i.test(link);
const isWebAddress = (link: string) => /^https?:\/\/[^/\s]/i.test(link);

export interface LinkHtmlProps {
  text: string;
  style?: CSSProperties;
  /** A tap on a link; without it the link is followed by `followLink`. */
  onTapUrl?: (url: string) => void;
}

// The sanitised form of the texts shown lately, by sanitiser: a screen built again, or a new
// reply repeating the texts of the last one (a cart's routes after each tick), parses none again.
// Sanitising is a pure function of the text; long texts are rare and not kept.
const kept = new WeakMap<(html: string) => string, Map<string, string>>();
const KEPT_TEXTS = 300;
const KEPT_LENGTH = 4000;

/** The text as sanitised HTML, worked out once while it is among the texts shown lately. */
export function sanitizedFor(text: string, sanitize: (html: string) => string): string {
  let texts = kept.get(sanitize);
  if (!texts) {
    texts = new Map();
    kept.set(sanitize, texts);
  }
  const hit = texts.get(text);
  if (hit !== undefined) {
    // Most recent last: the oldest goes first when the table is full.
    texts.delete(text);
    texts.set(text, hit);
    return hit;
  }
  const html = sanitize(Utils.text2Html(text));
  if (text.length <= KEPT_LENGTH) {
    texts.set(text, html);
    if (texts.size > KEPT_TEXTS) texts.delete(texts.keys().next().value as string);
  }
  return html;
}

export function LinkHtml({ text, style, onTapUrl }: LinkHtmlProps) {
  const sanitize = useLazyModule(htmlSanitizer)?.sanitizeHtml;
  const html = useMemo(() => (sanitize ? sanitizedFor(text, sanitize) : undefined), [sanitize, text]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element | null)?.closest?.('a');
    if (!a || !e.currentTarget.contains(a)) return;
    e.preventDefault();
    e.stopPropagation();
    const url = a.getAttribute('href');
    if (!url) return;
    if (onTapUrl) onTapUrl(url);
    else followLink(url);
  };
  // Until the sanitiser is here the text shows as plain text, its tags dropped.
  if (html === undefined) {
    return (
      <div style={{ display: 'block', wordBreak: 'break-word', whiteSpace: 'pre-wrap', ...style }}>
        {Utils.htmlUnescape(text)}
      </div>
    );
  }
  return (
    <div
      style={{ display: 'block', wordBreak: 'break-word', ...style }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

export const TextFactory = {
  linkHtml(text: string, style?: CSSProperties, onTapUrl?: (url: string) => void): ReactElement {
    return <LinkHtml text={text} style={style} onTapUrl={onTapUrl} />;
  },
} as const;
