// The contact page "/service/contact": the hotline and the e-mail address themselves.

import { BaseLogic } from '../../component/base/base_logic';
import { Config } from '../../config';
import { Global } from '../../global/global';
import type { ContactUsState } from './contact_us_state';

export class ContactUsLogic extends BaseLogic<ContactUsState> {
  get hotline(): string {
    return Config.hotline;
  }

  get email(): string {
    return Config.serviceEmail;
  }

  dialTel(): void {
    void Global.dialTel();
  }

  sendEmail(): void {
    void Global.sendEmail();
  }
}
