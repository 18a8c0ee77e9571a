// The phone's e-mail composer, reached in the browser through a mailto: address. A mailto body
// is plain text, so an HTML body is sent as its text with the line breaks kept.

import { decodeHTML } from 'entities';
import { launchWatched } from './url_launcher';

export interface Email {
  subject: string;
  body: string;
  isHTML?: boolean;
  recipients?: readonly string[];
  cc?: readonly string[];
  bcc?: readonly string[];
}

/** The text of an HTML body: breaks and paragraph ends become new lines, tags go. */
export function htmlToText(html: string): string {
  const text = html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '');
  return decodeHTML(text).replace(/\n+$/, '');
}

export function mailtoUrl(email: Email): string {
  const to = (email.recipients ?? []).map(encodeURIComponent).join(',');
  const fields: [string, string][] = [
    ['subject', email.subject],
    ['body', email.isHTML ? htmlToText(email.body) : email.body],
  ];
  if (email.cc?.length) fields.push(['cc', email.cc.join(',')]);
  if (email.bcc?.length) fields.push(['bcc', email.bcc.join(',')]);
  return 'mailto:' + to + '?' + fields.map(([k, v]) => k + '=' + encodeURIComponent(v)).join('&');
}

/** True when a mail app took the message; false when the browser has none for mailto:. */
export function sendEmail(email: Email): Promise<boolean> {
  return launchWatched(mailtoUrl(email));
}
