// The bridge to the analytics and push SDKs. Inactive until it is initialised after the
// user's consent; until then every report is dropped.

import { BuildConstants, Config } from '../config';
import { Global } from '../global/global';
import {
  RecordingAnalyticsSdk,
  type AnalyticsSdk,
  type AnalyticsValue,
  type AnalyticsValues,
} from '../platform/sdk/analytics_sdk';
import { StandInPushSdk, type PushSdk } from '../platform/sdk/push_sdk';

/** Value keys the analytics SDK keeps for itself; ours are sent with a prefix. */
export const RESERVED_KEYS: readonly string[] = ['id', 'ts', 'du', '$stfl', '$!deeplink', '$!link'];
export const RESERVED_PREFIX = 'lumo_';

let enabled = false;
let pushRegistered = false;

export class UmengSDK {
  private constructor() {}

  static analytics: AnalyticsSdk = new RecordingAnalyticsSdk();
  static push: PushSdk = new StandInPushSdk();

  /** Tests drive the bridge with fakes of the two SDKs. */
  static useSdks({ analytics, push }: { analytics?: AnalyticsSdk; push?: PushSdk }): void {
    if (analytics) UmengSDK.analytics = analytics;
    if (push) UmengSDK.push = push;
  }

  static get isEnabled(): boolean {
    return enabled;
  }

  static get _disabled(): boolean {
    return !enabled;
  }

  static get isPushRegistered(): boolean {
    return pushRegistered;
  }

  static init(): void {
    if (enabled) return;
    Global.log('umeng init channel:' + BuildConstants.channel, { forRelease: true });
    UmengSDK.analytics.init({
      appKey: Config.umengAppKey,
      secondPlatformAppKey: Config.umengAppKey,
      channel: BuildConstants.channel,
    });
    UmengSDK.analytics.setPageCollectionManual();
    enabled = true;
  }

  /** Registers with the push service once; true when this call registered. */
  static registerPush(): boolean {
    if (pushRegistered) return false;
    UmengSDK.push.setLogEnabled(false);
    UmengSDK.push.register(Config.umengAppKey, BuildConstants.channel);
    pushRegistered = true;
    return true;
  }

  static onEvent(name: string, values?: AnalyticsValues): void {
    if (!enabled) return;
    const copy: Record<string, AnalyticsValue> = {};
    for (const [k, v] of Object.entries(values ?? {})) {
      copy[RESERVED_KEYS.includes(k) ? RESERVED_PREFIX + k : k] = v;
    }
    UmengSDK.analytics.onEvent(name, Object.keys(copy).length === 0 ? { lumo_sign: 1 } : copy);
  }

  static onPageStart(name: string): void {
    if (enabled) UmengSDK.analytics.onPageStart(name);
  }

  static onPageEnd(name: string): void {
    if (enabled) UmengSDK.analytics.onPageEnd(name);
  }

  static onProfileSignIn(uid: string): void {
    if (enabled) UmengSDK.analytics.onProfileSignIn(uid);
  }

  static onProfileSignOff(): void {
    if (enabled) UmengSDK.analytics.onProfileSignOff();
  }

  /** For tests: a fresh run with new stand-ins. */
  static _reset(): void {
    enabled = false;
    pushRegistered = false;
    UmengSDK.analytics = new RecordingAnalyticsSdk();
    UmengSDK.push = new StandInPushSdk();
  }
}
