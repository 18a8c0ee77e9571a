// The popup that asks whether a half-written note is kept as a draft when its editor is left.

import type { ReactNode } from 'react';
import { h, sp, w } from '../../common/app_size';
import { keyPress } from '../../common/key_press';
import { AppRoute } from '../../global/app_route';
import { THEME } from './lumo_ui';

function Row({
  children,
  color,
  line,
  onTap,
}: {
  children: ReactNode;
  color: string;
  line?: string;
  onTap?: () => void;
}) {
  return (
    <div
      {...(onTap && { role: 'button', ...keyPress, onClick: onTap })}
      style={{
        height: h(96),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(32),
        color,
        borderBottom: line,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** "保存草稿" runs `onSave` and leaves the popup to it; "不保存" leaves the editor; "取消" stays. */
export function SaveOrNot({ onSave }: { onSave: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="请选择"
      style={{
        width: w(500),
        height: h(384),
        background: '#ffffff',
        borderRadius: w(10),
        overflow: 'hidden',
        margin: 'auto',
      }}
    >
      <Row color="#999999" line="2px solid #E6E6E6">
        请选择
      </Row>
      <Row color={THEME} line="1px solid #D7D7D7" onTap={onSave}>
        保存草稿
      </Row>
      <Row
        color="#000000"
        line="1px solid #D7D7D7"
        onTap={() => {
          AppRoute.closePopUp();
          AppRoute.back();
        }}
      >
        不保存
      </Row>
      <Row color="#999999" onTap={() => AppRoute.closePopUp()}>
        取消
      </Row>
    </div>
  );
}
