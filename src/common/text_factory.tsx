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
  /**
   * The reply record the text belongs to: its sanitised form is kept with it, so views built
   * again from the same reply do not parse the text again.
   */
  owner?: object;
}

const kept = new WeakMap<object, Map<string, string>>();

/** The text as sanitised HTML, worked out once per owner record and text. */
export function sanitizedFor(
  owner: object | undefined,
  text: string,
  sanitize: (html: string) => string,
): string {
  if (owner === undefined) return sanitize(Utils.text2Html(text));
  let texts = kept.get(owner);
  if (!texts) {
    texts = new Map();
    kept.set(owner, texts);
  }
  let html = texts.get(text);
  if (html === undefined) {
    html = sanitize(Utils.text2Html(text));
    texts.set(text, html);
  }
  return html;
}

export function LinkHtml({ text, style, onTapUrl, owner }: LinkHtmlProps) {
  const sanitize = useLazyModule(htmlSanitizer)?.sanitizeHtml;
  const html = useMemo(
    () => (sanitize ? sanitizedFor(owner, text, sanitize) : undefined),
    [sanitize, text, owner],
  );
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
