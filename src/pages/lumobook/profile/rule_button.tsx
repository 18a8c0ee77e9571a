// The privilege page's title-bar action "规则说明": the rules page of the notes site.

import { sp, w } from '../../../common/app_size';
import { keyPress } from '../../../common/key_press';
import { LumoGlobal } from '../../../global/lumo_global';
import { LumoWeb } from '../../../global/lumo_web';

export function RuleButton() {
  return (
    <div
      role="button"
      {...keyPress}
      onClick={() => LumoGlobal.showWebUrl(LumoWeb.getPrivilegeRulesUrl(), '我的特权规则')}
      style={{ fontSize: sp(28), padding: `0 ${w(20)}px`, cursor: 'pointer' }}
    >
      规则说明
    </div>
  );
}
