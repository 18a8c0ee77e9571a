/*
 * Draws the screen on which the page loader, the alert queue and the choice popup are tried out.
 * Loading isn't started here but in the logic's onReady. PageBody receives the logic's state and a
 * function for the content, so the text and buttons are built only when PageBody calls it.
 */
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { TestLoadLogic } from './test_load_logic';
import { TestLoadState } from './test_load_state';

export function TestLoadPage() {
  const logic = useLogic(() => new TestLoadLogic(new TestLoadState()));
  return (
    <>
      <BaseAppBar title="测试页" />
      <PageBody state={logic.state}>
        {() => (
          <div style={{ padding: w(30), display: 'flex', flexDirection: 'column', gap: w(30) }}>
            <span style={AppStyle.text.size28Black}>加载成功</span>
            {ButtonFactory.normalButton('连续两个提示', () => logic.twoAlerts(), {
              height: w(80),
              color: '#f7e0df',
            })}
            {ButtonFactory.normalButton('打开选择', () => void logic.choose(), {
              height: w(80),
              color: '#f7e0df',
            })}
          </div>
        )}
      </PageBody>
    </>
  );
}
