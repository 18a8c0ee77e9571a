// The privacy-consent gate: start-up work that needs consent waits here until the user accepts.

import { DataManager } from './data_manager';
import { Version } from '../global/version';
import { Global } from '../global/global';
import type { JsonValue } from '../net/json';

export const POLICY_VERSION = '2024032101';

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
    // The preferences keep a second record, for a file write that did not land.
    const kept = DataManager.loadConsentRecord();
    UserPolicyManager.isAccepted = inFile || kept !== undefined;
    if (!inFile && kept !== undefined) void writeConsentFile(kept);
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
    DataManager.saveConsentRecord(record);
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
