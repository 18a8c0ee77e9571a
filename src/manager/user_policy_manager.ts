// The privacy-consent gate: start-up work that needs consent waits here until the user accepts.

import { DataManager } from './data_manager';
import { Version } from '../global/version';
import { Global } from '../global/global';
import type { JsonValue } from '../net/json';

export const POLICY_VERSION = '2024032101';

/** A second record of the consent in the preferences: written at once, where the file write is
 * asynchronous and may fail or not land before the page goes. */
const CONSENT_KEY = 'policy_accept';
/** The waits before the consent file is written again after a failed write. */
const RETRY_MS = [500, 2000, 5000];

type Callback = () => unknown;
let callbacks: Callback[] = [];

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

async function writeConsentFile(record: JsonValue): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await DataManager.saveFile(record);
      return;
    } catch {
      if (attempt >= RETRY_MS.length) return;
      await sleep(RETRY_MS[attempt]);
    }
  }
}

export class UserPolicyManager {
  private constructor() {}

  static isAccepted = false;

  static async init(): Promise<void> {
    if (Version.platform !== 'android') {
      UserPolicyManager.isAccepted = true;
      return;
    }
    const inFile = (await DataManager.loadFile()) !== undefined;
    const kept = DataManager.has(CONSENT_KEY);
    UserPolicyManager.isAccepted = inFile || kept;
    // The file write of an earlier run did not land: it is made again.
    if (!inFile && kept) {
      const record = await DataManager.load(CONSENT_KEY);
      if (record !== undefined) void writeConsentFile(record);
    }
  }

  static runAfterCheck(callback: Callback): unknown {
    if (UserPolicyManager.isAccepted) return callback();
    if (!callbacks.includes(callback)) callbacks.push(callback);
    return undefined;
  }

  static onAccept(): void {
    const record: JsonValue = new Map<string, JsonValue>([
      ['version', POLICY_VERSION],
      ['time', Global.getNowTime()],
    ]);
    DataManager.save(CONSENT_KEY, record);
    void writeConsentFile(record);
    UserPolicyManager.isAccepted = true;
    const queued = callbacks;
    callbacks = [];
    for (const cb of queued) cb();
  }

  /** For tests. */
  static _reset(): void {
    UserPolicyManager.isAccepted = false;
    callbacks = [];
  }
}
