// The app's broadcast bus. Delivery is asynchronous and in firing order: a listener runs after
// the code that fired has returned, and only for events fired after it started listening.

import type { MessageData } from '../model/message/message_data';
import type { LoginUserData } from '../model/user/login_user_data';
import { PaySDK, SocialSDK } from '../sdk/sdk_data';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventClass<T> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

interface Listener {
  type: EventClass<object>;
  handler: (event: object) => void;
  active: boolean;
}

let listeners: Listener[] = [];

function deliver(event: object, snapshot: Listener[]): void {
  for (const l of snapshot) {
    if (!l.active || !(event instanceof l.type)) continue;
    try {
      l.handler(event);
    } catch (e) {
      GlobalEvent.onListenerError(e);
    }
  }
}

export class GlobalEvent {
  private constructor() {}

  /** Where a listener's error goes; start-up points it at the error reports. */
  static onListenerError: (error: unknown) => void = (error) => {
    queueMicrotask(() => {
      throw error;
    });
  };

  static fire(event: object): void {
    const snapshot = listeners.slice();
    queueMicrotask(() => deliver(event, snapshot));
  }

  static listen<T extends object>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    const l: Listener = { type, handler: handler as (event: object) => void, active: true };
    listeners.push(l);
    return {
      cancel() {
        l.active = false;
        listeners = listeners.filter((x) => x !== l);
      },
    };
  }

  /** For tests: forget every listener. */
  static _reset(): void {
    for (const l of listeners) l.active = false;
    listeners = [];
  }
}

export { SocialSDK, PaySDK };

export class UserLoginEvent {
  constructor(
    readonly user: LoginUserData | undefined,
    readonly isAuto = false,
  ) {}
}

export class UnionLoginEvent {
  constructor(
    readonly sdk: SocialSDK,
    readonly code: string,
  ) {}
}

export class PayResultEvent {
  constructor(
    readonly sdk: PaySDK,
    readonly isSuccess: boolean,
    readonly isCancel: boolean,
    readonly msg?: string,
  ) {}
}

/** @public */
export class OrderPaidEvent {}

export class MessageReadEvent {
  /** The message record that was read. */
  constructor(readonly message: MessageData) {}
}

export class MessageChangeEvent {}

export class CartChangeEvent {}

/** @public */
export class CreditExchangeEvent {}

/** @public The notes server's draft count for the logged-in user. */
export class DraftEvent {
  constructor(readonly count: number | undefined) {}
}
