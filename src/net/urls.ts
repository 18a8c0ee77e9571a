// The notes server's base address: the configured test address, else production.

import { Config } from '../config';
import { AppConfig } from '../global/app_config';

export class Urls {
  private constructor() {}
  static get baseUrl(): string {
    return AppConfig.bookServerUrl !== '' ? AppConfig.bookServerUrl : Config.bookBaseUrl;
  }
}
