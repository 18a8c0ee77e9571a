// The instant-messaging SDK's client as the chat expects it; the browser stand-in keeps the options.

export interface EasemobPushConfig {
  [option: string]: string | boolean;
}

export type EasemobOptions = Record<string, string | number | boolean | EasemobPushConfig>;

export interface EasemobApi {
  init(options: EasemobOptions): Promise<void>;
}

export class BrowserEasemob implements EasemobApi {
  options: EasemobOptions | undefined;
  async init(options: EasemobOptions): Promise<void> {
    this.options = options;
  }
}
