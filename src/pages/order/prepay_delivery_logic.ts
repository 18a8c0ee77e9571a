// The Hong Kong–Macau freight prepayment popup: the terms and the pay button. Only the payment
// screen's true closes it with true.

import { BaseLogic } from '../../component/base/base_logic';
import { BaseState } from '../../component/base/base_state';
import { AppRoute } from '../../global/app_route';
import { payRoute } from '../../global/order_detail_route_args';
import { PayInfo, PayOrderType } from '../../model/pay/pay_info';

export class PrepayDeliveryData {
  constructor(
    /** The sub-order whose freight is prepaid. */
    readonly oid: number,
    /** Yuan. */
    readonly fee: number,
    /** The terms, HTML. */
    readonly protocol: string,
    readonly paid: boolean,
  ) {}
}

export class PrepayDeliveryState extends BaseState {
  prepayDeliveryData: PrepayDeliveryData | undefined;
}

export class PrepayDeliveryLogic extends BaseLogic<PrepayDeliveryState> {
  override get pageName(): string {
    return '/orderPrepayDelivery';
  }

  init(data: PrepayDeliveryData): void {
    this.state.prepayDeliveryData = data;
    this.setPageDataReady();
  }

  async toPay(): Promise<void> {
    const data = this.state.prepayDeliveryData;
    if (!data) return;
    const result = await payRoute.open(new PayInfo(data.fee, data.oid, PayOrderType.express));
    if (result === true) AppRoute.closePopUp(true);
  }

  payDone(): void {
    AppRoute.closePopUp();
  }
}
