// "/my/mobile": the bound number, and the way to the binding popup.

import { Global } from '../../global/global';
import { BaseLogic } from '../../component/base/base_logic';
import type { MobileInfoState } from './mobile_info_state';

/** Opens the binding popup; set by the view (the controller knows no views). */
export type BindMobileOpener = () => Promise<unknown>;

export class MobileInfoLogic extends BaseLogic<MobileInfoState> {
  static openBindMobile: BindMobileOpener = () => Promise.resolve(undefined);

  override get pageName(): string {
    return '/my/mobile';
  }

  get mobile(): string {
    const m = Global.user?.mobile ?? '';
    return m === '' ? '未绑定' : m;
  }

  /** Whatever closed the popup, a number bound there shows at once. */
  async toChangeMobile(): Promise<void> {
    await MobileInfoLogic.openBindMobile();
    this.update();
  }
}
