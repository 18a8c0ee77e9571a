// The policy screen: an empty pink box under the consent alert.

import { useLogic } from '../../platform/screen/use_logic';
import { argb } from '../../platform/screen/color';
import { UserPolicyCheckLogic } from './user_policy_check_logic';
import { UserPolicyCheckState } from './user_policy_check_state';

export function UserPolicyCheckPage() {
  useLogic(() => new UserPolicyCheckLogic(new UserPolicyCheckState()));
  return <div data-policy-check="" style={{ flex: 1, background: argb(0xfff7e0df) }} />;
}
