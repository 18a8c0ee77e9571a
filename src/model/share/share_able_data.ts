// The payload of the share sheet: what each share target takes of the shared thing.

import { Config } from '../../config';

/** The members every share payload answers, each a text. */
export interface ShareAble {
  /** The kind of payload, sent to analytics. */
  readonly typeName: string;
  /** Headline: the e-mail subject, the WeChat and QQ title. */
  readonly title: string;
  /** One-line description for WeChat and QQ. */
  readonly desc: string;
  /** The full share text with the web address, for Weibo. */
  readonly text: string;
  /** The HTML body of the e-mail. */
  readonly html: string;
  /** The web address of the shared thing: copied, and shared to WeChat and QQ. */
  readonly url: string;
  /** The web address of the share picture. */
  readonly image: string;
}

export abstract class ShareAbleData implements ShareAble {
  abstract readonly typeName: string;
  abstract readonly title: string;
  abstract readonly desc: string;
  abstract readonly text: string;
  abstract readonly html: string;
  abstract readonly url: string;

  /** The shop site's share logo unless the payload has a picture of its own. */
  get image(): string {
    return Config.shareLogoUrl;
  }
}

const MEMBERS = ['typeName', 'title', 'desc', 'text', 'html', 'url', 'image'] as const;

/** Whether a value answers every member of a payload with a text. */
export function isShareAble(value: unknown): value is ShareAble {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return MEMBERS.every((m) => typeof v[m] === 'string');
}
