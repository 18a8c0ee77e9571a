/*
 * Checks where the bridge lands in differently opened pages and how its settings are written into
 * the script. The tests compare strings only; the script itself is not run.
 */
import { describe, expect, it } from 'vitest';
import { bridgeElement, WINDOW_TOKEN_HEADER, withBridge, type BridgeConfig } from './bridge';

const config: BridgeConfig = {
  channel: 'GetUrlWindow_JS_Channel',
  token: 'abcdefabcdefabcdef',
  mode: 'both',
  appOrigin: 'http://app.test',
  source: 'http://relay.test/window/1/source',
};
const inserted = (html: string) => withBridge(html, 'https://shop.example/p?a=1&b="2"', config);
/**
 * The page address passed above holds an ampersand and double quotes, so this also pins their
 * escaping inside the attribute.
 */
const BASE = '<base data-relay-base href="https://shop.example/p?a=1&amp;b=&quot;2&quot;">';

describe('the bridge in a page', () => {
  it.each([
    ['after the doctype', '<!doctype html><html lang="en"><head><script>own()</script>', '<!doctype html>'],
    ['after comments and the doctype', '<!-- a --> <!--b-->\n<!DOCTYPE html><html>', '<!DOCTYPE html>'],
    [
      'before a script ahead of the head',
      '<!doctype html><script>own()</script><html><head>',
      '<!doctype html>',
    ],
    ['at the start of a page without a doctype', '<html><head><script>own()</script>', ''],
    ['at the start of a fragment', '<script>own()</script>', ''],
  ])('goes %s, before everything of the page', (_name, html, opener) => {
    // An empty opener gives 0, so the bridge must open the page; otherwise this is the index just
    // past the doctype, with any comments before it.
    const at = html.indexOf(opener) + opener.length;
    const out = inserted(html);
    expect(out.slice(0, at)).toBe(html.slice(0, at));
    expect(out.slice(at).startsWith(BASE + '<script>')).toBe(true);
    expect(out.endsWith(html.slice(at))).toBe(true);
  });

  it("names the window's token in its fetch of the page text", () => {
    expect(bridgeElement(config)).toContain(`headers:{'${WINDOW_TOKEN_HEADER}':c.token}`);
  });

  it('keeps its settings data: a value cannot end the script', () => {
    const out = bridgeElement({ ...config, source: 'http://relay.test/</script><script>evil()</script>' });
    // The one closing tag left is the bridge's own; the value's less-than signs became JSON
    // escapes, which the script reads back as the same character.
    expect(out.match(/<\/script>/g)).toHaveLength(1);
    expect(out).toContain('\\u003c/script>\\u003cscript>evil()');
  });
});
