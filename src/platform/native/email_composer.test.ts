/*
 * Checks that an HTML body turns into plain text with its line breaks, and that recipients,
 * subject, body and copies are percent-encoded exactly once.
 */
import { describe, expect, it } from 'vitest';
import { htmlToText, mailtoUrl } from './email_composer';

describe('the e-mail composer', () => {
  it('sends an HTML body as its text', () => {
    expect(
      htmlToText(
        "<p>Hi~<br>看看</p><p>链接：<a href='https://x.test/?a=1&amp;b=2'>https://x.test/?a=1&amp;b=2</a></p>",
      ),
    ).toBe('Hi~\n看看\n链接：https://x.test/?a=1&b=2');
  });

  it('encodes every field once, and leaves the recipient out when there is none', () => {
    expect(mailtoUrl({ subject: '好物 & 折扣', body: '<p>a</p>', isHTML: true, recipients: [] })).toBe(
      'mailto:?subject=' + encodeURIComponent('好物 & 折扣') + '&body=a',
    );
    // Without isHTML the body goes through as it is, and "@" becomes "%40" in both address fields.
    expect(mailtoUrl({ subject: 's', body: 'b', recipients: ['a@b.c'], cc: ['c@d.e'] })).toBe(
      'mailto:a%40b.c?subject=s&body=b&cc=c%40d.e',
    );
  });
});
