// The analytics SDK's calls as our bridge uses them, and the browser stand-in, which records
// what it was given.

export type AnalyticsValue = string | number | boolean;
export type AnalyticsValues = Readonly<Record<string, AnalyticsValue>>;

// No push message secret: only a phone's native push SDK reads it, from the phone build's own
// settings, so no browser code holds it and the bundle never carries it.
export interface AnalyticsInitOptions {
  readonly appKey: string;
  readonly secondPlatformAppKey: string;
  readonly channel: string;
}

export interface AnalyticsSdk {
  init(options: AnalyticsInitOptions): void;
  /** Pages are reported only through onPageStart and onPageEnd. */
  setPageCollectionManual(): void;
  onEvent(name: string, values: AnalyticsValues): void;
  onPageStart(name: string): void;
  onPageEnd(name: string): void;
  onProfileSignIn(uid: string): void;
  onProfileSignOff(): void;
}

export type AnalyticsCall =
  | { readonly call: 'init'; readonly options: AnalyticsInitOptions }
  | { readonly call: 'setPageCollectionManual' }
  | { readonly call: 'onEvent'; readonly name: string; readonly values: AnalyticsValues }
  | { readonly call: 'onPageStart'; readonly name: string }
  | { readonly call: 'onPageEnd'; readonly name: string }
  | { readonly call: 'onProfileSignIn'; readonly uid: string }
  | { readonly call: 'onProfileSignOff' };

const KEEP = 500;

export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly calls: AnalyticsCall[] = [];

  private record(c: AnalyticsCall): void {
    this.calls.push(c);
    if (this.calls.length > KEEP) this.calls.splice(0, this.calls.length - KEEP);
  }

  init(options: AnalyticsInitOptions): void {
    this.record({ call: 'init', options });
  }
  setPageCollectionManual(): void {
    this.record({ call: 'setPageCollectionManual' });
  }
  onEvent(name: string, values: AnalyticsValues): void {
    this.record({ call: 'onEvent', name, values: { ...values } });
  }
  onPageStart(name: string): void {
    this.record({ call: 'onPageStart', name });
  }
  onPageEnd(name: string): void {
    this.record({ call: 'onPageEnd', name });
  }
  onProfileSignIn(uid: string): void {
    this.record({ call: 'onProfileSignIn', uid });
  }
  onProfileSignOff(): void {
    this.record({ call: 'onProfileSignOff' });
  }
}
