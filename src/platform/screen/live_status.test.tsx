// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useDialogAccess } from './dialog_access';
import { liveStatusRegion } from './live_status';

afterEach(cleanup);

function Dialog() {
  const access = useDialogAccess<HTMLDivElement>({ label: '分享' });
  return <div ref={access.ref} {...access.props} />;
}

describe('the live region of the toasts', () => {
  it('is one polite region, made once', () => {
    const region = liveStatusRegion();
    expect([region.getAttribute('role'), region.getAttribute('aria-live')]).toEqual(['status', 'polite']);
    // The same element comes back as long as it is still connected to the document.
    expect(liveStatusRegion()).toBe(region);
  });

  it("takes off the kit's mark that hides a toast from screen readers", async () => {
    // `cleanup` removes only what `render` mounted, so the region made in the test before is still
    // in the body and is reused here.
    const region = liveStatusRegion();
    const mask = document.createElement('div');
    mask.setAttribute('aria-hidden', 'true');
    mask.textContent = '已复制到剪切板';
    region.appendChild(mask);
    // The observer's callback runs after the current code has finished, so the mark is still there
    // right after the append.
    await waitFor(() => expect(mask.hasAttribute('aria-hidden')).toBe(false));
    // The first round goes through the observer's `childList`, this one through its attribute
    // filter on a mask already inside.
    mask.setAttribute('aria-hidden', 'true');
    await waitFor(() => expect(mask.hasAttribute('aria-hidden')).toBe(false));
    mask.remove();
  });

  it('stays within reach while a dialog holds the page out of reach', () => {
    const region = liveStatusRegion();
    render(<Dialog />);
    expect(region.closest('[inert]')).toBeNull();
  });
});
