// The notes server's base address: the configured test address, else production.

import { Config } from '../config';
import { NetHosting } from './net_host';

export class Urls {
  private constructor() {}
  static get baseUrl(): string {
    const set = NetHosting.host.bookServerUrl();
    return set !== '' ? set : Config.bookBaseUrl;
  }
}
