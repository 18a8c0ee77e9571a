/*
 * Checks where the route guard sends a name, using a four-row table in place of the app's own.
 * Each case sets the login state and the pass, both kept in globals, and then asks the guard once.
 * A result of undefined means the route may open; a string is the name opened instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../global/global';
import { RoutePass } from '../global/route_pass';
import { LoginUserData } from '../model/user/login_user_data';
import { RouteAuthMiddleware } from './route_auth_middleware';
import { RouteTable } from './route_table';

const row = (name: string, extra: { needLogin?: boolean; byPassOnly?: boolean } = {}) => ({
  name,
  screen: () => null,
  needLogin: extra.needLogin ?? false,
  byPassOnly: extra.byPassOnly,
});

const guard = new RouteAuthMiddleware(
  new RouteTable([
    row('/'),
    row('/product/:id'),
    row('/cart', { needLogin: true }),
    row('/debug', { byPassOnly: true }),
  ]),
);

// The user and the passes outlive a test, so a leftover member or unused pass would change the
// next case's result.
afterEach(() => {
  Global.user = undefined;
  RoutePass._reset();
});

describe('the route guard', () => {
  // Columns: label, name asked for, logged in, pass granted, expected redirect. The '/debug' rows
  // show that a login does not stand in for a pass.
  it.each([
    ['an unknown name', '/nothing', false, false, '/'],
    ['a pattern', '/product/01123', false, false, undefined],
    ['a login-only route for a guest', '/cart', false, false, '/login'],
    ['a login-only route for a member', '/cart', true, false, undefined],
    ['a pass-only route by address or link', '/debug', true, false, '/'],
    ['a pass-only route with its pass', '/debug', false, true, undefined],
  ])('%s: %s goes to %s', (_, name, member, pass, target) => {
    if (member) Global.user = new LoginUserData({ uid: 1 });
    if (pass) RoutePass.grant(name);
    expect(guard.redirect(name)).toBe(target);
  });

  it('uses a pass once: the same route opened again without one goes home', () => {
    RoutePass.grant('/debug');
    // This first call takes the pass, so the second one finds none.
    expect(guard.redirect('/debug')).toBeUndefined();
    expect(guard.redirect('/debug')).toBe('/');
  });
});
