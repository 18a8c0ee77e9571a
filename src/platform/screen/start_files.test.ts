// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Runs the module against a page holding the given block and returns its links as text, such as
 * "preload as style ./assets/kit-z3.css". The block must be in the head before the import, since
 * the module reads it while it is evaluated.
 */
async function runWith(block: string | undefined): Promise<string[]> {
  document.head.replaceChildren();
  if (block !== undefined) {
    const s = document.createElement('script');
    s.type = 'application/json';
    s.id = 'start-files';
    s.textContent = block;
    document.head.appendChild(s);
  }
  // An already evaluated module would come from the cache and add no links.
  vi.resetModules();
  await import('./start_files');
  return Array.from(document.head.querySelectorAll('link')).map(
    (l) => `${l.rel}${l.getAttribute('as') ? ' as ' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`,
  );
}

describe('start files', () => {
  afterEach(() => document.head.replaceChildren());

  it('asks for the named chunks and fetches, without applying, their styles', async () => {
    const links = await runWith(
      JSON.stringify({
        scripts: ['assets/app_shell-x1.js', 'assets/client-y2.js'],
        styles: ['assets/kit-z3.css'],
      }),
    );
    expect(links).toEqual([
      'modulepreload ./assets/app_shell-x1.js',
      'modulepreload ./assets/client-y2.js',
      'preload as style ./assets/kit-z3.css',
    ]);
  });

  it.each([
    ['no block', undefined],
    ['a block that is not JSON', '{scripts:'],
    ['a block of the wrong shape', JSON.stringify({ scripts: 'assets/a.js', styles: [] })],
  ])('asks for nothing with %s', async (_name, block) => {
    expect(await runWith(block)).toEqual([]);
  });

  // Each name gets "./" in front and must then be a single file name under ./assets/. A leading
  // slash gives ".//assets/x.js", the nested path and the full address contain further slashes,
  // and "a b.css" has a space, so one link is left.
  it('asks only for files beside the page', async () => {
    const links = await runWith(
      JSON.stringify({
        scripts: ['assets/ok-1.js', '/assets/x.js', 'assets/../../x.js', 'https://elsewhere.example/x.js'],
        styles: ['assets/a b.css'],
      }),
    );
    expect(links).toEqual(['modulepreload ./assets/ok-1.js']);
  });
});
