// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { bumpNetImage, NetImage } from './net_image';

afterEach(cleanup);

describe('a picture that changed behind its address', () => {
  it('loads again under a new version, on screen too; other addresses stay', () => {
    const url = 'https://m.orvanta.com/img/a.jpg?s=200';
    render(
      <>
        <NetImage url={url} alt="a" />
        <NetImage url="https://m.orvanta.com/img/b.jpg" alt="b" />
      </>,
    );
    const src = (alt: string) => screen.getByAltText(alt).getAttribute('src');
    expect(src('a')).toBe(url);
    // An address never bumped counts as version 0, so the first bump gives v=1. It is joined with
    // "&" because this address already has a query. act() lets the subscribed pictures render
    // again before src is read.
    act(() => bumpNetImage(url));
    expect(src('a')).toBe(url + '&v=1');
    act(() => bumpNetImage(url));
    expect(src('a')).toBe(url + '&v=2');
    expect(src('b')).toBe('https://m.orvanta.com/img/b.jpg');
  });
});
