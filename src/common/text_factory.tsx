// HTML texts from the server and the app: sanitised, line breaks kept, links coloured and
// taps on them handed to the app's link handler.

import { useMemo, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { Utils } from '../model/utils';
import { Global } from '../global/global';
import { useLazyModule } from '../platform/screen/lazy_module';
import { htmlSanitizer } from './html_sanitizer_loader';

export interface LinkHtmlProps {
  text: string;
  style?: CSSProperties;
  /** A tap on a link; without it the link opens through `Global.showUrl`. */
  onTapUrl?: (url: string) => void;
}

export function LinkHtml({ text, style, onTapUrl }: LinkHtmlProps) {
  const sanitize = useLazyModule(htmlSanitizer)?.sanitizeHtml;
  const html = useMemo(() => (sanitize ? sanitize(Utils.text2Html(text)) : undefined), [sanitize, text]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as Element | null)?.closest?.('a');
    if (!a || !e.currentTarget.contains(a)) return;
    e.preventDefault();
    e.stopPropagation();
    const url = a.getAttribute('href');
    if (!url) return;
    if (onTapUrl) onTapUrl(url);
    else Global.showUrl(url);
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
