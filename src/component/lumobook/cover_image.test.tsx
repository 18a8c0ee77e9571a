// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { coverImage } from './cover_image';

describe('a cover picture', () => {
  it('is the notes logo without a cover and the network picture with one', () => {
    const logo = render(coverImage(undefined, 60, 60));
    expect(logo.container.querySelector('img')?.getAttribute('src')).not.toContain('assets/');
    // The two addresses are joined by "|": LumoUtils.spiltCover cuts them apart and coverImage
    // takes entry 0, so only a.jpg may reach the img, and b.jpg is ignored.
    const net = render(coverImage('https://x/a.jpg|https://x/b.jpg', 60, 60));
    expect(net.container.querySelector('img')?.getAttribute('src')).toBe('https://x/a.jpg');
  });
});
