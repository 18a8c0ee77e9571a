/*
 * Checks that style objects become style-sheet text, with pixels added where a number needs them,
 * browser prefixes given their leading dash and unset properties left out.
 */
import { describe, expect, it } from 'vitest';
import { declarations, rule } from './css_text';

describe('style objects as style-sheet text', () => {
  it.each([
    [{ fontSize: 11, lineHeight: 1 }, 'font-size:11px;line-height:1'],
    [{ fontWeight: 700, opacity: 0 }, 'font-weight:700;opacity:0'],
    [{ padding: '2px 3px', color: 'rgba(0, 0, 0, 1)' }, 'padding:2px 3px;color:rgba(0, 0, 0, 1)'],
    [{ WebkitOverflowScrolling: 'touch', whiteSpace: undefined }, '-webkit-overflow-scrolling:touch'],
    [{ marginTop: 0 }, 'margin-top:0px'],
  ] as const)('%j', (style, text) => {
    expect(declarations(style)).toBe(text);
  });

  // The later colour takes the earlier one's place, so it still comes before `font-size`.
  it('lets a later style override an earlier one', () => {
    expect(rule('.a', { color: 'red', fontSize: 10 }, { color: 'blue' })).toBe(
      '.a{color:blue;font-size:10px}',
    );
  });
});
