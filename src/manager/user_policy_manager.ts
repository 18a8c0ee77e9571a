// The privacy-consent gate: start-up work that needs consent waits here until the user accepts.

import { DataManager } from './data_manager';
import { Version } from '../global/version';
import { Global } from '../global/global';

export const POLICY_VERSION = '2024032101';

type Callback = () => unknown;
let callbacks: Callback[] = [];

export class UserPolicyManager {
  private constructor() {}

  static isAccepted = false;

  static async init(): Promise<void> {
    UserPolicyManager.isAccepted =
      Version.platform === 'android' ? (await DataManager.loadFile()) !== undefined : true;
  }

  static runAfterCheck(callback: Callback): unknown {
    if (UserPolicyManager.isAccepted) return callback();
    if (!callbacks.includes(callback)) callbacks.push(callback);
    return undefined;
  }

  static onAccept(): void {
    void DataManager.saveFile(
      new Map([
        ['version', POLICY_VERSION],
        ['time', Global.getNowTime()],
      ]),
    ).catch(() => undefined);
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
