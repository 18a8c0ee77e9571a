// The test screen of the tool screens (builds with VITE_TEST_ROUTES=1 only).

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { CommonIcon } from '../../component/common_icon';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { TestToolsLogic } from './test_tools_logic';

export function TestToolsPage() {
  // Passed as a factory, because constructing the logic also subscribes to payment events: a plain
  // `new` in the function body would add one more listener on each render.
  const logic = useLogic(() => new TestToolsLogic());
  // Handlers return nothing. The two asynchronous ones drop their promise with `void` and report
  // through logic.result instead.
  const button = (text: string, onTap: () => void) =>
    ButtonFactory.normalButton(text, onTap, { height: w(70), color: '#f7e0df' });
  // The result line carries a test id, so a browser test can find it whatever its text. Of the
  // page buttons, bridge.html is opened from both origins, plain.html from the other one and
  // noframe.html from the app's own.
  return (
    <>
      <BaseAppBar title="工具测试" actions={CommonIcon.share(logic.product)} />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: w(30),
          display: 'flex',
          flexDirection: 'column',
          gap: w(20),
        }}
      >
        <span data-testid="tools-result" style={AppStyle.text.size26Black}>
          {logic.result}
        </span>
        {button('看图', () => void logic.showImages())}
        {button('打开网页', () => logic.openPage('/site/m/lumo/bridge.html'))}
        {button('非官方网页', () => logic.openPage('/site/m/lumo/bridge.html', true))}
        {button('无桥接网页', () => logic.openPage('/site/m/lumo/plain.html', true))}
        {button('拒绝嵌入网页', () => logic.openPage('/site/m/lumo/noframe.html'))}
        {button('内容页', () => logic.showContent())}
        {button('内容弹窗', () => logic.showPopup())}
        {button('选择图片', () => void logic.pick())}
        {button('微信支付', () => logic.pay())}
      </div>
    </>
  );
}
