// The push SDK's calls as our bridge uses them, and the browser stand-in: it records what it
// was given, and tests (or a debug hook) hand it tokens and payloads to deliver.

export interface PushCallbacks {
  onToken(token: string): void;
  onMessage(payload: string): void;
  onNotification(payload: string): void;
  onNotificationOpen(payload: string): void;
}

export interface PushSdk {
  setLogEnabled(enabled: boolean): void;
  register(appKey: string, channel: string): void;
  setCallbacks(callbacks: PushCallbacks): void;
  /**
   * The promise carries the outcome as a boolean, so a caller has to look at the value as well as
   * catch a rejection.
   */
  setAlias(alias: string, type: string): Promise<boolean>;
  removeAlias(alias: string, type: string): Promise<boolean>;
}

/**
 * One recorded call, told apart by `call`, so a test can compare the whole list in order. The
 * setCallbacks entry notes only that the call happened; the functions themselves are held
 * elsewhere.
 */
export type PushCall =
  | { readonly call: 'setLogEnabled'; readonly enabled: boolean }
  | { readonly call: 'register'; readonly appKey: string; readonly channel: string }
  | { readonly call: 'setCallbacks' }
  | { readonly call: 'setAlias'; readonly alias: string; readonly type: string }
  | { readonly call: 'removeAlias'; readonly alias: string; readonly type: string };

/**
 * Outgoing calls are appended to `calls` in the order they were made, while `registered` and
 * `callbacks` together decide whether a delivery gets through.
 */
export class StandInPushSdk implements PushSdk {
  readonly calls: PushCall[] = [];
  /**
   * Only the latest set is held: a second setCallbacks replaces the first, and later deliveries go
   * to the new one alone.
   */
  private callbacks: PushCallbacks | undefined;
  private registered = false;

  get isRegistered(): boolean {
    return this.registered;
  }

  setLogEnabled(enabled: boolean): void {
    this.calls.push({ call: 'setLogEnabled', enabled });
  }
  /**
   * May come before or after setCallbacks, since deliveries check for both. Nothing in the class
   * sets the flag back.
   */
  register(appKey: string, channel: string): void {
    this.registered = true;
    this.calls.push({ call: 'register', appKey, channel });
  }
  setCallbacks(callbacks: PushCallbacks): void {
    this.callbacks = callbacks;
    this.calls.push({ call: 'setCallbacks' });
  }
  /**
   * Answers true without looking at registration, so alias calls succeed in any order.
   */
  async setAlias(alias: string, type: string): Promise<boolean> {
    this.calls.push({ call: 'setAlias', alias, type });
    return true;
  }
  async removeAlias(alias: string, type: string): Promise<boolean> {
    this.calls.push({ call: 'removeAlias', alias, type });
    return true;
  }

  // Deliveries, as the push service would make them; nothing arrives before registration.

  deliverToken(token: string): boolean {
    // False means the token was dropped, not queued. With callbacks set but no register call,
    // deliverToken('a') returns false; after register the caller must deliver 'a' again to get
    // true.
    if (!this.registered || !this.callbacks) return false;
    this.callbacks.onToken(token);
    return true;
  }
  deliverMessage(payload: string): boolean {
    if (!this.registered || !this.callbacks) return false;
    this.callbacks.onMessage(payload);
    return true;
  }
  deliverNotification(payload: string): boolean {
    if (!this.registered || !this.callbacks) return false;
    this.callbacks.onNotification(payload);
    return true;
  }
  openNotification(payload: string): boolean {
    // Opening needs no earlier deliverNotification with the same payload; the two are independent.
    if (!this.registered || !this.callbacks) return false;
    this.callbacks.onNotificationOpen(payload);
    return true;
  }
}
