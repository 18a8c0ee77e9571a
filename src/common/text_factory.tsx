// HTML texts from the server and the app: sanitised, line breaks kept, links coloured and
// taps on them handed to the app's link handler.

import { useMemo, type CSSProperties, type MouseEvent, type ReactElement } from 'react';
import { Utils } from '../model/utils';
import { Global } from '../global/global';
import { sanitizeHtml } from './html_sanitizer';

export interface LinkHtmlProps {
  text: string;
  style?: CSSProperties;
  /** A tap on a link; without it the link opens through `Global.showUrl`. */
  onTapUrl?: (url: string) => void;
}

export function LinkHtml({ text, style, onTapUrl }: LinkHtmlProps) {
  const html = useMemo(() => sanitizeHtml(Utils.text2Html(text)), [text]);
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
