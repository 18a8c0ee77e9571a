// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeySwitch } from './key_switch';

// Renders the wrapper around the kit's real switch and sends keys to the switch element, checking
// that they end in the same `onChange` as a tap.
afterEach(cleanup);

describe('a switch with the keyboard', () => {
  it.each([[' '], ['Enter']])('takes a Tab stop and turns on "%s" as on a tap', (key) => {
    const onChange = vi.fn();
    render(<KeySwitch aria-label="仅自己可见" checked={false} onChange={onChange} />);
    const sw = screen.getByRole('switch', { name: '仅自己可见' });
    expect(sw.tabIndex).toBe(0);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble, as the
    // handler sits on the span around the switch, and be cancelable, or `preventDefault` would
    // have no effect.
    const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    sw.dispatchEvent(press);
    expect(press.defaultPrevented).toBe(true);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('a disabled switch stays as it is, and other keys do nothing', () => {
    const onChange = vi.fn();
    const { rerender } = render(<KeySwitch aria-label="仅自己可见" checked onChange={onChange} disabled />);
    fireEvent.keyDown(screen.getByRole('switch'), { key: ' ' });
    // Enabled again, so that only the key filter can hold back the "a".
    rerender(<KeySwitch aria-label="仅自己可见" checked onChange={onChange} />);
    fireEvent.keyDown(screen.getByRole('switch'), { key: 'a' });
    expect(onChange).not.toHaveBeenCalled();
  });
});
