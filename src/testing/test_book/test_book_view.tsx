// The notes client's test screen (builds with VITE_TEST_ROUTES=1 only).

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { useLogic } from '../../platform/screen/use_logic';
import { TestBookLogic } from './test_book_logic';

/**
 * Each button sends note requests through the logic, and their outcomes appear below in the order
 * they end. List items can use their index as key because outcomes are only ever appended. The
 * third button's first request, for note 1001, adds no line when it succeeds: it opens an alert,
 * and only 1002 is listed.
 */
export function TestBookPage() {
  const logic = useLogic(() => new TestBookLogic());
  // Gives the three buttons the same height and colour, so that they differ only in text and
  // action.
  const button = (text: string, onTap: () => void) =>
    ButtonFactory.normalButton(text, onTap, { height: w(70), color: '#f7e0df' });
  return (
    <>
      <BaseAppBar title="笔记接口测试" />
      <div style={{ flex: 1, padding: w(30), display: 'flex', flexDirection: 'column', gap: w(20) }}>
        <span data-testid="book-login" style={AppStyle.text.size26Black}>
          {logic.loggedIn ? '已登录' : '未登录'}
        </span>
        {button('加载一条', () => logic.load([1001]))}
        {button('加载三条', () => logic.load([1001, 1002, 1003]))}
        {button('提示后加载', () => logic.alertThenLoad())}
        <ul
          data-testid="book-outcomes"
          style={{ ...AppStyle.text.size26Black, margin: 0, paddingLeft: w(30) }}
        >
          {logic.outcomes.map((o, i) => (
            <li key={i}>{o}</li>
          ))}
        </ul>
      </div>
    </>
  );
}
