// Push tokens, messages and notifications. A payload that arrives before the app can navigate
// (before the home page first has its data) is held and replayed by `notifyCanPush`.

import { AppPush, AppPushData } from '../global/app_push';
import { Global } from '../global/global';
import { isJsonObject, parseJson } from '../net/json';
import { UmengSDK } from '../sdk/umeng_sdk';
import { StatisticManager } from './statistic_manager';

/** The alias type of the app's push aliases. */
export const ALIAS_TYPE = 'ov';

let cacheMessage: string[] = [];
let canPush = false;

export class PushManager {
  private constructor() {}

  static get _cacheMessage(): readonly string[] {
    return cacheMessage;
  }

  static get canPush(): boolean {
    return canPush;
  }

  /** Registers with the push service (once consent exists) and takes its callbacks. */
  static register(): void {
    if (UmengSDK.registerPush()) PushManager.initPush();
  }

  static initPush(): void {
    UmengSDK.push.setCallbacks({
      onToken: PushManager._onSetToken,
      onMessage: PushManager._onMessage,
      onNotification: PushManager._onNotification,
      onNotificationOpen: PushManager._onNotificationOpen,
    });
  }

  static setAlias(alias: string): void {
    if (!UmengSDK.isPushRegistered) return;
    void UmengSDK.push.setAlias(alias, ALIAS_TYPE).catch(() => undefined);
  }

  static removeAlias(alias: string): void {
    if (!UmengSDK.isPushRegistered) return;
    void UmengSDK.push.removeAlias(alias, ALIAS_TYPE).catch(() => undefined);
  }

  static _onSetToken(token: string): void {
    Global.log('get push token:' + token, { forRelease: true });
  }

  static _onMessage(payload: string): void {
    PushManager._parseMessage(payload);
    StatisticManager.onEvent('getPushMessage');
  }

  /** A shown notification is not acted on until it is opened. */
  static _onNotification(_payload: string): void {
    StatisticManager.onEvent('getNotification');
  }

  static _onNotificationOpen(payload: string): void {
    PushManager._parseMessage(payload);
    StatisticManager.onEvent('openNotification');
  }

  static _parseMessage(payload: string): void {
    if (!canPush) {
      cacheMessage.push(payload);
      return;
    }
    try {
      const json = parseJson(payload);
      if (!isJsonObject(json)) throw new Error('push payload is not an object');
      const extra = json.has('extra') && json.get('extra') !== null ? json.get('extra') : new Map();
      if (!isJsonObject(extra)) throw new Error('push extra is not an object');
      AppPush.onPush(AppPushData.fromJson(extra));
    } catch (e) {
      console.error('push message dropped: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** The app can navigate now: held payloads are dispatched, oldest first. */
  static notifyCanPush(): void {
    canPush = true;
    const held = cacheMessage;
    cacheMessage = [];
    for (const p of held) PushManager._parseMessage(p);
  }

  /** For tests. */
  static _reset(): void {
    cacheMessage = [];
    canPush = false;
  }
}
