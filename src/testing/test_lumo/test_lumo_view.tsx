// The notes helpers' test screen (builds with VITE_TEST_ROUTES=1 only).

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { LumoUI } from '../../component/lumobook/lumo_ui';
import { useLogic } from '../../platform/screen/use_logic';
import { TestLumoLogic } from './test_lumo_logic';

/**
 * Shows the login state and the last picked images as text above the buttons, so a test can read
 * both by their test ids. The result line stays empty until images have been picked. The first
 * three buttons open the same notes page in turn without a title, with one, and at a foreign
 * origin. The rich text at the end mixes plain words with two topics between # signs.
 */
export function TestLumoPage() {
  const logic = useLogic(() => new TestLumoLogic());
  // One height and colour for all six buttons.
  const button = (text: string, onTap: () => void) =>
    ButtonFactory.normalButton(text, onTap, { height: w(70), color: '#f7e0df' });
  return (
    <>
      <BaseAppBar title="柚记工具测试" />
      <div style={{ flex: 1, padding: w(30), display: 'flex', flexDirection: 'column', gap: w(20) }}>
        <span data-testid="lumo-login" style={AppStyle.text.size26Black}>
          {logic.loggedIn ? '已登录' : '未登录'}
        </span>
        <span data-testid="lumo-result" style={AppStyle.text.size26Black}>
          {logic.result}
        </span>
        {button('柚记网页', () => logic.openNotesPage())}
        {button('带标题的柚记网页', () => logic.openNotesPage('特权说明'))}
        {button('外站网页', () => logic.openNotesPage('', true))}
        {button('选择笔记图片', () => logic.pickImages())}
        {button('晒单发笔记', () => logic.newNote())}
        {button('分享笔记', () => logic.shareNote(1012))}
        <div data-testid="lumo-rich-text">
          {LumoUI.textRichFrame(
            LumoUI.richTextEdit('今天的 #夏日穿搭# 分享，还有 #没有的话题#'),
            AppStyle.text.size26Black,
          )}
        </div>
      </div>
    </>
  );
}
