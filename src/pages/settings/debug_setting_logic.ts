// Points the app at test servers: the shop and notes base addresses (empty = production).

import { AppConfig } from '../../global/app_config';
import { Global } from '../../global/global';
import { Controller } from '../../platform/screen/controller';
import type { DebugSettingState } from './debug_setting_state';

/** An http(s) address with a host and no spaces, or the empty text (production). */
export function isServerAddress(text: string): boolean {
  // Must come before the pattern test, which would refuse the empty text.
  if (text === '') return true;
  // Spaces are refused here, anywhere in the text, so the result does not depend on how the URL
  // parser treats them.
  if (!/^https?:\/\//i.test(text) || /\s/.test(text)) return false;
  try {
    const u = new URL(text);
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname !== '';
  } catch {
    return false;
  }
}

export class DebugSettingLogic extends Controller {
  constructor(readonly state: DebugSettingState) {
    super();
  }

  override onReady(): void {
    this.state.shopAddress.text = AppConfig.serverUrl;
    this.state.bookAddress.text = AppConfig.bookServerUrl;
  }

  /**
   * Both addresses are checked before anything is written, so a bad notes address also keeps a
   * good shop address from being saved.
   */
  toSaveSetting(): void {
    const shop = this.state.shopAddress.text.trim();
    const book = this.state.bookAddress.text.trim();
    if (!isServerAddress(shop)) {
      Global.alert('海淘地址须是以http://或https://开头的网址，留空表示使用正式地址。');
      return;
    }
    if (!isServerAddress(book)) {
      Global.alert('柚记地址须是以http://或https://开头的网址，留空表示使用正式地址。');
      return;
    }
    // The fields take the trimmed text, so the screen shows exactly what is stored.
    this.state.shopAddress.text = shop;
    this.state.bookAddress.text = book;
    AppConfig.set('serverUrl', shop, false);
    AppConfig.set('bookServerUrl', book);
    // onReady fills the fields from these two properties, so a screen opened later shows the
    // values just saved.
    AppConfig.serverUrl = shop;
    AppConfig.bookServerUrl = book;
    Global.toast('已保存设置');
  }

  override onClose(): void {
    this.state.shopAddress.dispose();
    this.state.bookAddress.dispose();
  }
}
