// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screenStack } from '../platform/screen/route_stack';
import { useDialogAccess } from './dialog_access';

// Unmounting also ends the dialogs a test left open, and restoring the mocks puts the real
// `systemBack` back for the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The smallest dialog the hook can serve: a root that takes its ref and props, and a button inside
 * that tests can find by its text.
 */
function Dialog({ label }: { label: string }) {
  const access = useDialogAccess<HTMLDivElement>({ label });
  return (
    <div ref={access.ref} {...access.props}>
      <button type="button">{label + '里的按钮'}</button>
    </div>
  );
}

/**
 * The "hidden" block is inert from the start, which lets a test tell what a dialog made inert from
 * what already was. The second dialog comes after the first in the document.
 */
function Screen({ open, second = false }: { open: boolean; second?: boolean }) {
  return (
    <>
      <div data-testid="page">
        <button type="button">打开</button>
      </div>
      <div data-testid="hidden" inert>
        藏起的页
      </div>
      {open && <Dialog label="库存" />}
      {second && <Dialog label="提示" />}
    </>
  );
}

const inert = (id: string) => screen.getByTestId(id).hasAttribute('inert');

describe('a popup as a dialog', () => {
  it('is named, takes the focus, puts the screen under it out of reach, and gives both back on close', () => {
    const { rerender } = render(<Screen open={false} />);
    const opener = screen.getByRole('button', { name: '打开' });
    // The opener must hold the focus before the dialog mounts, since that is the element expected
    // to get it back at the end.
    opener.focus();
    rerender(<Screen open />);
    const dialog = screen.getByRole('dialog', { name: '库存' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(inert('page')).toBe(true);

    rerender(<Screen open={false} />);
    expect(inert('page')).toBe(false);
    // What was out of reach before the dialog stays so.
    expect(inert('hidden')).toBe(true);
    expect(document.activeElement).toBe(opener);
  });

  it('a dialog over a dialog holds the first one too, and closing it frees only what it held', () => {
    const { rerender } = render(<Screen open />);
    rerender(<Screen open second />);
    // The button's parent is the first dialog's root, the element that the second dialog has to
    // make inert.
    const first = screen.getByText('库存里的按钮').parentElement!;
    expect(first.hasAttribute('inert')).toBe(true);
    rerender(<Screen open />);
    expect(first.hasAttribute('inert')).toBe(false);
    // The first dialog is still open, so closing the second must not release the page as well.
    expect(inert('page')).toBe(true);
  });

  it('leaves in reach a dialog layer that stands above it, and holds one a popup covers', () => {
    // Both layers carry `data-dialog-layer`, so the attribute alone does not decide: the one
    // before the dialog in the document becomes inert, and the one after it stays in reach.
    render(
      <>
        <div data-testid="layer-under" data-dialog-layer="under" />
        <Dialog label="库存" />
        <div data-testid="layer-over" data-dialog-layer="over" />
      </>,
    );
    expect(inert('layer-over')).toBe(false);
    expect(inert('layer-under')).toBe(true);
  });

  it('Escape is the system back while a dialog is open, and nothing otherwise', () => {
    // The stub takes the place of the real back step, so the test counts calls without moving the
    // screen stack.
    const back = vi.spyOn(screenStack, 'systemBack').mockReturnValue(true);
    const { rerender } = render(<Screen open />);
    fireEvent.keyDown(screen.getByText('库存里的按钮'), { key: 'Escape' });
    // Enter must add nothing, so the single call counted next comes from Escape.
    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(back).toHaveBeenCalledTimes(1);
    rerender(<Screen open={false} />);
    // With the dialog closed its key handling must be gone too: the count stays at 1.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(back).toHaveBeenCalledTimes(1);
  });
});
