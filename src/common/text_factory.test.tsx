// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { htmlSanitizer } from './html_sanitizer_loader';
import { Global } from '../global/global';
import { LinkHtml, sanitizedFor } from './text_factory';

afterEach(cleanup);

describe('sanitizedFor', () => {
  // The table of texts belongs to the sanitiser function, so a new mock starts with an empty one
  // whatever other tests have stored.
  it('sanitises a text once while it is among the texts shown lately', () => {
    // Upper-casing makes the order visible: the line break becomes a br tag first and the
    // sanitiser sees the tag, giving A<BR>B.
    const sanitize = vi.fn((html: string) => html.toUpperCase());
    expect(sanitizedFor('a\nb', sanitize)).toBe('A<BR>B');
    expect(sanitizedFor('a\nb', sanitize)).toBe('A<BR>B');
    expect(sanitize).toHaveBeenCalledTimes(1);
    // Another sanitiser keeps its own texts.
    const other = vi.fn((html: string) => html);
    expect(sanitizedFor('a\nb', other)).toBe('a<br>b');
    // The oldest text leaves a full table first; one used again is the newest.
    for (let i = 0; i < 299; i++) sanitizedFor('t' + i, sanitize);
    // The table now holds 300 texts, a\nb and t0 to t298, and is exactly full. Reading a\nb moves
    // it to the end, which leaves t0 the oldest, so adding t300 drops t0.
    sanitizedFor('a\nb', sanitize);
    sanitizedFor('t300', sanitize);
    sanitize.mockClear();
    sanitizedFor('a\nb', sanitize);
    sanitizedFor('t1', sanitize);
    expect(sanitize).not.toHaveBeenCalled();
    // Only the dropped text is sanitised again.
    sanitizedFor('t0', sanitize);
    expect(sanitize.mock.calls).toEqual([['t0']]);
  });
});

describe('LinkHtml', () => {
  // What the sanitiser removes is checked in a browser: the test DOM does not run it faithfully.
  it('shows the HTML with its links once the sanitiser is in', () => {
    const { container } = render(<LinkHtml text="详见<a href='https://example.com/rule'>规则</a>" />);
    expect(container.querySelector('a')?.getAttribute('href')).toBe('https://example.com/rule');
  });

  it('shows the plain text, tags dropped, until the sanitiser is in', () => {
    vi.spyOn(htmlSanitizer, 'current', 'get').mockReturnValue(undefined);
    // A promise that never settles keeps the load pending, so the fallback stays for the whole
    // test.
    vi.spyOn(htmlSanitizer, 'load').mockReturnValue(new Promise(() => undefined));
    const text =
      '满299减50<br>详见<a href="https://example.com/rule">规则</a>&amp;说明<img src=x onerror="alert(1)">';
    const { container } = render(<LinkHtml text={text} />);
    // The br tag turns into a newline and the entity into a plain ampersand, while the link keeps
    // its words and the image leaves nothing.
    expect(container.textContent).toBe('满299减50\n详见规则&说明');
    expect(container.querySelector('a, img')).toBeNull();
  });

  it.each<[string, 'dial' | 'web' | 'nothing']>([
    ['tel:4008-123-456', 'dial'],
    ['mailto:service@orvanta.com?subject=%E5%92%A8%E8%AF%A2', 'dial'],
    ['TEL:4008123456', 'dial'],
    ['https://m.orvanta.com/m/help/1.html', 'web'],
    ['receipt', 'nothing'],
    ['#pay', 'nothing'],
    ['https://', 'nothing'],
  ])('a tap on %s goes to the %s', (href, where) => {
    const open = vi.spyOn(Global, 'openURL').mockResolvedValue(undefined);
    const show = vi.spyOn(Global, 'showUrl').mockImplementation(() => undefined);
    render(<LinkHtml text={`请<a href='${href}'>联系我们</a>`} />);
    fireEvent.click(screen.getByText('联系我们'));
    // Both handlers are checked in every row, so a link that goes nowhere must leave both lists
    // empty.
    expect(open.mock.calls).toEqual(where === 'dial' ? [[href]] : []);
    expect(show.mock.calls).toEqual(where === 'web' ? [[href]] : []);
  });
});
