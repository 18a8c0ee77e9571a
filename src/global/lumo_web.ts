// Addresses of the notes web site.

import { Config } from '../config';

export class LumoWeb {
  private constructor() {}

  static getMyPrivilegeUrl(uid: number): string {
    return Config.bookSiteUrl + 'user/privilege/#uid#?type=m'.replace('#uid#', String(uid));
  }

  /** The rules of the privilege page. */
  static getPrivilegeRulesUrl(): string {
    return Config.bookSiteUrl + 'user/privilege_rule?type=m';
  }
}
