/*
 * Checks the pure string rules for styles, addresses and links by tables of input and expected
 * result, then the fallback that sanitizeHtml takes when there is no window.
 */
import { describe, expect, it } from 'vitest';
import { cleanStyle, isSafeLink, isSafeUrl, sanitizeHtml } from './html_sanitizer';

// The DOM work is DOMPurify's (happy-dom cannot run it faithfully); these are our own rules.
describe('our sanitising rules', () => {
  // Declarations are dropped whole, by property name or by a forbidden piece in the value. Those
  // kept are only trimmed, so "text-align:center" gains no space after its colon.
  it.each([
    ['color: red; position: fixed', 'color: red'],
    ['text-align:center; width: 9999px', 'text-align:center'],
    ['background-color: #fff; background-image: url(x)', 'background-color: #fff'],
    ['color: expression(alert(1))', ''],
    ['color: red; color: url(javascript:x)', 'color: red'],
    ['', ''],
  ])('style %s keeps %s', (style, kept) => {
    expect(cleanStyle(style)).toBe(kept);
  });

  it.each([
    ['https://m.orvanta.com/m/help/reginfo.html', true],
    ['http://127.0.0.1:8080/site/a.html', true],
    [' tel:4008203388', true],
    ['mailto:service@orvanta.com', true],
    ['javascript:alert(1)', false],
    ['JaVaScRiPt:alert(1)', false],
    ['data:text/html,hi', false],
    ['/relative', false],
  ])('address %s is allowed: %s', (url, ok) => {
    expect(isSafeUrl(url)).toBe(ok);
  });

  // Without a scheme only bare words, fragments and queries pass. A slash or backslash cannot come
  // first, and the pattern's end does not match before a trailing newline, so "receipt\n" fails.
  it.each([
    ['receipt', true],
    ['#pay', true],
    ['pay?oid=5', true],
    ['https://m.orvanta.com/a', true],
    ['//evil.example/x', false],
    ['/site/a.html', false],
    ['\\\\evil', false],
    ['java script:x', false],
    ['javascript:alert(1)', false],
    ['receipt\n', false],
    ['', false],
  ])('link %j is kept: %s', (url, ok) => {
    expect(isSafeLink(url)).toBe(ok);
  });

  it('without a DOM shows the HTML as text', () => {
    expect(sanitizeHtml('<script>x</script>')).toBe('&#60;script&#62;x&#60;/script&#62;');
  });
});
