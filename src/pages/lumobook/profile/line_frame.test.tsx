// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { endPart } from './line_frame';

afterEach(cleanup);

describe("the profile details' row end", () => {
  it.each([
    ['a text', '目前拥有星星数量 3', '目前拥有星星数量 3', false],
    ['an integer', 4, '4', true],
    ['0', 0, '0', true],
    ['none', undefined, '', false],
    ['a fraction', 1.5, '', false],
  ])('%s', (_kind, value, text, badge) => {
    const { container } = render(<div>{endPart(value)}</div>);
    expect(container.textContent).toBe(text);
    expect(container.querySelector('[data-testid="line-badge"]') !== null).toBe(badge);
  });
});
