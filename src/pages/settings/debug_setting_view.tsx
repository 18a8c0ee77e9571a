// The debug settings screen: the two server addresses and "保存".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { NormalInputCell } from '../../common/cell_factory';
import type { TextEditingController } from '../../common/text_editing_controller';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { DebugSettingLogic } from './debug_setting_logic';
import { DebugSettingState } from './debug_setting_state';

/**
 * The typed text lives in the controller passed in, so no change handler is needed: toSaveSetting
 * reads it from the same object. Up to five lines are allowed because a full address can be longer
 * than the row.
 */
function configTextField(controller: TextEditingController, label: string, hint: string) {
  return (
    <NormalInputCell
      controller={controller}
      label={label}
      hintText={hint}
      labelStyle={AppStyle.text.size26BlackAlt2}
      labelWidth={w(120)}
      minHeight={w(100)}
      maxLines={5}
      textInputAction="done"
      keyboardType="url"
    />
  );
}

export function DebugSettingPage() {
  // Logic and state are created as a pair. The logic disposes both text controllers of its state
  // when it closes, so a state must not be shared with another logic or kept for a later screen.
  const logic = useLogic(() => new DebugSettingLogic(new DebugSettingState()));
  const s = logic.state;
  return (
    <>
      <BaseAppBar
        title={s.title}
        actions={ButtonFactory.appBarActionTextButton('保存', () => logic.toSaveSetting())}
      />
      <main style={{ flex: 1, overflowY: 'auto', padding: `${w(50)}px ${w(30)}px` }}>
        {configTextField(s.shopAddress, '海淘地址', '请输入海淘测试地址')}
        {configTextField(s.bookAddress, '柚记地址', '请输入柚记测试地址')}
      </main>
    </>
  );
}
