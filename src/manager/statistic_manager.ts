// What the app calls to report events and page views. Repeated one-time events are dropped,
// and the page whose time is running is tracked.

import { Global } from '../global/global';
import type { JsonValue } from '../net/json';
import type { AnalyticsValues } from '../platform/sdk/analytics_sdk';
import { UmengSDK } from '../sdk/umeng_sdk';

let sentEvents: string[] = [];
let currentPage = '';

function onceKey(name: string, values: AnalyticsValues | undefined): string {
  const map: JsonValue = new Map<string, JsonValue>([
    ['event', name],
    ['values', values ? new Map<string, JsonValue>(Object.entries(values)) : null],
  ]);
  return Global.getUniqueName(map);
}

export class StatisticManager {
  private constructor() {}

  static get _sentEvents(): readonly string[] {
    return sentEvents;
  }

  static get currentPage(): string {
    return currentPage;
  }

  static onEvent(name: string, values?: AnalyticsValues, once = false): void {
    if (once) {
      // Nothing reaches the SDK before consent, so such an event is not marked as sent.
      if (!UmengSDK.isEnabled) return;
      const key = onceKey(name, values);
      if (sentEvents.includes(key)) return;
      sentEvents.push(key);
    }
    UmengSDK.onEvent(name, values);
  }

  static onPageStart(name: string): void {
    if (currentPage !== '') StatisticManager.onPageEnd(currentPage);
    currentPage = name;
    UmengSDK.onPageStart(name);
  }

  /** Ends `name`'s time when it is the current page; another page's end leaves the current one alone. */
  static onPageEnd(name: string): void {
    if (name !== currentPage) return;
    UmengSDK.onPageEnd(name);
    currentPage = '';
  }

  /** For tests. */
  static _reset(): void {
    sentEvents = [];
    currentPage = '';
  }
}
