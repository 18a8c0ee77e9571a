// For unit tests against the running stand-in: a call's outcome as one value, data taken out of
// it, and a notes member logged in with a token the stand-in issued.

import { Global } from '../global/global';
import { LoginUserData } from '../model/user/login_user_data';
import { sendBook, type BookCall } from '../net/book/book_call';
import { sendShop, type ShopCall } from '../net/shop/shop_call';
import type { RunningStandin } from './running_standin';

export type BookOutcome<T> = { ok: T } | { error: number } | { status: number; msg?: string };

export function sendBookCall<T>(call: BookCall<T>): Promise<BookOutcome<T>> {
  return new Promise((resolve) =>
    sendBook(call, {
      onData: (value) => resolve({ ok: value }),
      onError: (code) => resolve({ error: code }),
      onStatus: (env) => resolve({ status: env.status, msg: env.msg }),
    }),
  );
}

/** The data of an answered notes call; anything else fails the test. */
export function answered<T>(o: BookOutcome<T>): T {
  if (!('ok' in o)) throw new Error('not answered: ' + JSON.stringify(o));
  return o.ok;
}

/** Logs the notes member `uid` in with a token of the stand-in's. */
export function asBookMember(standin: RunningStandin, uid: number): void {
  const state = standin.server.standin;
  const token = state.issueToken(state.findUid(uid)!);
  Global.login(new LoginUserData({ uid, token }), { isAuto: true, silence: true });
}

export type ShopOutcome<T> = { data: T } | { error: number } | { status: number; msg: string };

export function askShop<T>(call: ShopCall<T>): Promise<ShopOutcome<T>> {
  return new Promise((resolve) => {
    sendShop(call, {
      onData: (data) => resolve({ data }),
      onError: (code) => resolve({ error: code }),
      onStatus: (env) => resolve({ status: env.status, msg: env.msg ?? '' }),
    });
  });
}

/** The data of a shop call that must succeed. */
export async function shopData<T>(call: ShopCall<T>): Promise<T> {
  const out = await askShop(call);
  if (!('data' in out)) throw new Error(`${call.uri}: ${JSON.stringify(out)}`);
  return out.data;
}
