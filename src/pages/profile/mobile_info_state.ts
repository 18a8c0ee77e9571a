/*
 * Holds the fixed app bar title for the bound-number screen.
 */
import { BaseState } from '../../component/base/base_state';

export class MobileInfoState extends BaseState {
  readonly title = '绑定手机';
}
