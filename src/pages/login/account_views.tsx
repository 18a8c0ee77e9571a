// Pieces the account screens share: the password eye, the agreement row and the form button.

import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { PROTOCOL_TITLE } from './login_main_logic';
import { keyPress } from '../../common/key_press';

/** An open eye while the password is masked, a crossed-out one while it is shown. */
export function PasswordEye({ visible, onTap }: { visible: boolean; onTap: () => void }) {
  const style: CSSProperties = { fontSize: w(36), color: '#444444', display: 'block' };
  return (
    <div
      role="button"
      {...keyPress}
      aria-label={visible ? '隐藏密码' : '显示密码'}
      onClick={onTap}
      style={{ padding: w(10), cursor: 'pointer', flexShrink: 0 }}
    >
      {visible ? <EyeInvisibleOutline style={style} /> : <EyeOutline style={style} />}
    </div>
  );
}

export function AgreementRow({
  confirmed,
  onToggle,
  onShowProtocol,
}: {
  confirmed: boolean;
  onToggle: () => void;
  onShowProtocol: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: w(36) }}>
      {ButtonFactory.checkBox(confirmed, onToggle, `我已阅读并接受《${PROTOCOL_TITLE}》`)}
      <div
        style={{
          marginLeft: w(10),
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...AppStyle.text.size24Gray66,
        }}
      >
        <span onClick={onToggle} style={{ cursor: 'pointer' }}>
          我已阅读并接受
        </span>
        <span
          role="link"
          {...keyPress}
          onClick={onShowProtocol}
          style={{ ...AppStyle.text.size24Blue, cursor: 'pointer' }}
        >
          《{PROTOCOL_TITLE}》
        </span>
      </div>
    </div>
  );
}

/** The full-width pink button of the account forms. */
export function FormButton({
  text,
  onTap,
  height = 90,
}: {
  text: string;
  onTap: () => void;
  height?: number;
}) {
  return ButtonFactory.normalButton(text, onTap, {
    height: w(height),
    color: '#F7E0DF',
    textStyle: AppStyle.text.size30Black,
  });
}

/** A gap of design units. */
export function Gap({ height }: { height: number }) {
  return <div style={{ height: w(height), flexShrink: 0 }} />;
}

/** The scrolling body of an account form, with its margins. */
export function FormBody({ children, vertical = 50 }: { children: ReactNode; vertical?: number }) {
  return (
    <main
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        padding: `${w(vertical)}px ${w(30)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </main>
  );
}
