// The installed version name, read once at start-up.

import { BuildConstants } from '../config';
import { getPackageInfo } from '../platform/native/package_info';

/**
 * Undefined until init() has stored a name; module-level, so the getter, init() and _set() share
 * one value.
 */
let version: string | undefined;

export class Version {
  private constructor() {}

  static async init(): Promise<void> {
    version = (await getPackageInfo()).version;
  }

  static get version(): string {
    // Fails loudly for a caller that runs before start-up has awaited init().
    if (version === undefined) throw new Error('Version.init() has not run');
    return version;
  }

  static get platform(): string {
    return BuildConstants.platform;
  }

  /** For tests. */
  static _set(v: string | undefined): void {
    version = v;
  }
}
