import { BaseState } from '../base/base_state';

export const OFF_HOURS_TEXT =
  '欢迎使用青柚优选海淘！目前是在线客服非工作时间，若您咨询购买流程、物流追踪、售后答疑等相关问题，可参考《常见问题列表》。若您有关于订单的紧急事项，可以通过提交问题工单进行咨询，我们会尽量尽快回复您！此外，委托下单客服周末/节假日期间均有安排值班，不影响您委托下单哟~';

export class OnlineServiceTipState extends BaseState {
  /** The server's notice when it sent a non-empty one. */
  text = OFF_HOURS_TEXT;
}
