// @vitest-environment happy-dom
import { decodeHTML } from 'entities';
import { describe, expect, it } from 'vitest';
import { HtmlRefs } from './html_refs';

// These tests need a document, because without one decode hands the text to the fallback and the
// text area is never used.
describe('HtmlRefs.decode in a document', () => {
  it.each([
    ['plain text', '青柚优选 <b>'],
    ['the common names', '&lt;b&gt; &amp; &quot;x&quot; &apos;y&apos;&nbsp;'],
    ['a rare name', '新品&hellip;&mdash;&yen;99'],
    ['numbers', '&#20013;&#x6587;&#X41;'],
    ['a legacy name without semicolon', '&amp &copy2026 &notit;'],
    ['an unknown name', '&zzz; & x &'],
    ['line breaks beside references', 'a\r\n&amp;\rb'],
    ['markup inside a reference run', '&lt;/textarea&gt;<img src=x onerror=alert(1)>'],
  ])('decodes %s as the HTML tables do', (_name, text) => {
    // The expected text comes from the entities library. For '&notit;' the pattern takes the whole
    // run and the parser resolves just '&not', giving '¬it;'.
    expect(HtmlRefs.decode(text)).toBe(decodeHTML(text));
  });

  it('makes no element out of the text', () => {
    HtmlRefs.decode('&amp;<img src=x>');
    expect(document.querySelector('img')).toBeNull();
  });
});
