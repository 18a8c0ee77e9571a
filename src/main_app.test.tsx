// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { UserPolicyManager } from './manager/user_policy_manager';
import { MainApp } from './main_app';
import { stubShop } from './testing/shop_double';

afterAll(cleanup);

describe('the root view', () => {
  it('opens the policy screen without consent; "同意" leads to home with its tabs', async () => {
    UserPolicyManager._reset();
    // Home asks the shop server at once; no reply is needed here.
    stubShop();
    // The mock does nothing, so the step to home checked below cannot rely on what onAccept itself
    // does.
    const accept = vi.spyOn(UserPolicyManager, 'onAccept').mockImplementation(() => undefined);
    render(<MainApp />);
    expect(document.title).toBe('青柚优选海淘');
    // The policy screen arrives asynchronously, so the search keeps retrying for up to 3 seconds.
    const agree = await screen.findByText('同意', undefined, { timeout: 3000 });
    expect(window.location.hash).toBe('#/policy/check');
    act(() => agree.click());
    expect(accept).toHaveBeenCalled();
    // Real time passes inside act, so the state updates of the screen change are applied before
    // the checks that follow.
    await act(() => new Promise((r) => setTimeout(r, 600)));
    expect(window.location.hash).toBe('#/');
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.queryByText('同意')).toBeNull();
  });
});
