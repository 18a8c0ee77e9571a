// The off-hours notice: the server's text, the way to the questions and to a work order.

import { AppRoute } from '../../global/app_route';
import { BaseLogic } from '../base/base_logic';
import { OnlineServiceTipState } from './online_service_tip_state';

export const SERVICE_CENTRE = '/service';
export const SUBMIT_WORK_ORDER = '/service/work_order/submit';

export class OnlineServiceTipLogic extends BaseLogic<OnlineServiceTipState> {
  constructor(text: string | undefined) {
    super(new OnlineServiceTipState());
    if (text !== undefined && text !== '') this.state.text = text;
  }

  showFaq(): void {
    AppRoute.backTo(SERVICE_CENTRE);
  }

  /** The form opens over the notice, which shows again when the form closes. */
  submitWorkOrder(): void {
    void AppRoute.go(SUBMIT_WORK_ORDER);
  }

  close(): void {
    AppRoute.closePopUp();
  }
}
