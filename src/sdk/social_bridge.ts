// What the QQ and Weibo bridges share: one registration per run, and the login answer turned into
// the bus event.

import { Global } from '../global/global';
import { GlobalEvent, UnionLoginEvent } from '../global/global_event';
import type { Unsubscribe } from '../platform/sdk/sdk_responses';
import type { SocialSDK } from './sdk_data';

/** Listening starts with the first call; a registration that failed is tried again by the next call
 * instead of failing for the rest of the run. */
export class OnceRegistration {
  private unsubscribe: Unsubscribe | undefined;
  private pending: Promise<void> | undefined;

  constructor(
    private readonly listen: () => Unsubscribe,
    private readonly register: () => Promise<void>,
  ) {}

  ensure(): Promise<void> {
    if (this.unsubscribe) return this.pending ?? Promise.resolve();
    this.unsubscribe = this.listen();
    this.pending = this.register().catch((e: unknown) => {
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      throw e;
    });
    return this.pending;
  }

  reset(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.pending = undefined;
  }
}

/** A login answer without its two ids is a failure the user is told of. */
export function fireUnionLogin(
  sdk: SocialSDK,
  id: string | null | undefined,
  token: string | null | undefined,
  missingText: string,
): void {
  if (!id || !token) {
    Global.toast(missingText);
    return;
  }
  GlobalEvent.fire(new UnionLoginEvent(sdk, id + '|' + token));
}
