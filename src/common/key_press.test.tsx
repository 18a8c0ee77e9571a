// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ButtonFactory } from './button_factory';
import { Touchable } from './container_factory';

// A box left over from an earlier case would give getByRole two controls named 盒子, and it would
// throw.
afterEach(cleanup);

describe('a tap area as a control', () => {
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['a', 0],
    ['Tab', 0],
  ])('key %j presses it %i times', (key, times) => {
    const onTap = vi.fn();
    render(<Touchable onTap={onTap}>盒子</Touchable>);
    // Only a keydown is fired, never a click, so a counted tap can only come from the key
    // handling.
    fireEvent.keyDown(screen.getByRole('button', { name: '盒子' }), { key });
    expect(onTap).toHaveBeenCalledTimes(times);
  });

  it('leaves the keys of a field inside it to the field', () => {
    const onTap = vi.fn();
    render(
      <Touchable onTap={onTap}>
        <input aria-label="字段" />
      </Touchable>,
    );
    // The event bubbles up to the box with the input as its target. pressOnKey turns that away by
    // comparing target with currentTarget; otherwise typing a space in the field would press the
    // box.
    fireEvent.keyDown(screen.getByRole('textbox', { name: '字段' }), { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('textbox', { name: '字段' }), { key: ' ' });
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [{}, 'button', '0'],
    [{ link: true, label: '查看专题' }, 'link', '0'],
  ])('with %o is a %s in the Tab order', (access, role, tabIndex) => {
    render(
      <Touchable onTap={() => undefined} {...access}>
        <img alt="" />图
      </Touchable>,
    );
    // getByRole throws unless exactly one element has the role, so this line checks the role as
    // well as the tab index.
    expect(screen.getByRole(role).getAttribute('tabindex')).toBe(tabIndex);
  });

  it('a plain one still takes taps but is no stop of its own, and without a tap it is no box at all', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <Touchable plain onTap={onTap}>
        <span>行</span>
      </Touchable>,
    );
    // queryByRole gives null where getByRole would throw, which lets the absence be checked.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.firstElementChild?.hasAttribute('tabindex')).toBe(false);
    // The click lands on the inner span and reaches the box's handler by bubbling.
    fireEvent.click(screen.getByText('行'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(
      <Touchable>
        <span>行</span>
      </Touchable>,
    );
    // With neither a tap nor plain, the child itself is the container's first element, with no
    // wrapper around it.
    expect(container.firstElementChild?.tagName).toBe('SPAN');
  });

  it('the tick is named, and Space ticks it', () => {
    const onTap = vi.fn();
    render(ButtonFactory.checkBox(false, onTap, '我已阅读并接受《协议》'));
    const tick = screen.getByRole('checkbox', { name: '我已阅读并接受《协议》' });
    // The key goes to the element that carries the checkbox role, since a keydown from a child of
    // it would not count as a press.
    fireEvent.keyDown(tick, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
