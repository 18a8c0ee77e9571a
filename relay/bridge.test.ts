import { describe, expect, it } from 'vitest';
import { bridgeElement, withBridge, type BridgeConfig } from './bridge';

const config: BridgeConfig = {
  channel: 'GetUrlWindow_JS_Channel',
  token: 'abcdefabcdefabcdef',
  mode: 'both',
  appOrigin: 'http://app.test',
  source: 'http://relay.test/window/1/source',
};
const inserted = (html: string) => withBridge(html, 'https://shop.example/p?a=1&b="2"', config);
const BASE = '<base data-relay-base href="https://shop.example/p?a=1&amp;b=&quot;2&quot;">';

describe('the bridge in a page', () => {
  it.each([
    [
      'after the head',
      '<!doctype html><html lang="en"><HEAD class="x"><script>own()</script>',
      '<HEAD class="x">',
    ],
    ['after the html element without a head', '<html><script>own()</script>', '<html>'],
    ['after the doctype of a bare page', '<!DOCTYPE html><script>own()</script>', '<!DOCTYPE html>'],
    ['at the start of a fragment', '<script>own()</script>', ''],
  ])('goes %s, before the page scripts', (_name, html, opener) => {
    const out = inserted(html);
    expect(out.startsWith(html.slice(0, html.indexOf(opener) + opener.length) + BASE + '<script>')).toBe(
      true,
    );
    expect(out.indexOf('var c=')).toBeLessThan(out.indexOf('own()'));
  });

  it('keeps its settings data: a value cannot end the script', () => {
    const out = bridgeElement({ ...config, source: 'http://relay.test/</script><script>evil()</script>' });
    expect(out.match(/<\/script>/g)).toHaveLength(1);
    expect(out).toContain('\\u003c/script>\\u003cscript>evil()');
  });
});
