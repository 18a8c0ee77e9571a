// The composer's two popups: the category sheet ("发布频道") and the picture action card.

import type { ReactNode } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { useDialogAccess } from '../../../component/dialog_access';
import { THEME } from '../../../component/lumobook/lumo_ui';
import { useUpdate } from '../../../platform/screen/use_logic';
import type { AddNoteLogic } from './add_note_logic';

/** Rebuilds with the composer, so a chosen chip shows at once; stays open until a publish succeeds. */
export function CategorySheet({ logic }: { logic: AddNoteLogic }) {
  // The logic changes its state in place and the `logic` prop stays the same object, so this
  // subscription is what redraws the sheet after `switchCategoryBtn` sets `cid` or the category
  // list arrives.
  useUpdate(logic);
  const s = logic.state;
  const access = useDialogAccess<HTMLDivElement>({ label: '发布频道' });
  // Tapping a chip only stores its id; sending starts with "确定". `netSaveNote` then checks
  // `canSubmit`, the category and the pictures in that order. With no category or no picture it
  // shows a toast and returns, so the sheet stays up and the member can choose and tap again. A
  // second tap while a publish is under way does nothing, because `canSubmit` is already false. A
  // category that came without an id has the id '' and its tap is ignored.
  return (
    <div
      ref={access.ref}
      {...access.props}
      data-testid="category-sheet"
      style={{ alignSelf: 'flex-end', width: '100%', background: '#ffffff' }}
    >
      <div style={{ position: 'relative', padding: `${h(40)}px ${w(30)}px ${h(20)}px`, textAlign: 'center' }}>
        <div style={{ fontSize: sp(30), color: '#333333' }}>为了更多的用户看到您的笔记</div>
        <div style={{ fontSize: sp(30), color: '#333333' }}>请准确选择发布频道呦~</div>
        <span
          role="button"
          {...keyPress}
          aria-label="关闭"
          onClick={() => logic.closeCategoryPopup()}
          style={{ position: 'absolute', top: h(20), right: w(20), cursor: 'pointer' }}
        >
          <AssetImage name="assets/images/lumobook/notes-ico-close.png" width={w(40)} height={w(40)} />
        </span>
      </div>
      <div
        role="radiogroup"
        aria-label="发布频道"
        style={{ display: 'flex', flexWrap: 'wrap', gap: w(40), padding: `${h(20)}px ${w(40)}px ${h(40)}px` }}
      >
        {s.cateList.map((c) => (
          <span
            key={c.id}
            role="radio"
            aria-checked={c.id === s.cid}
            {...keyPress}
            onClick={() => logic.switchCategoryBtn(c.id)}
            style={{
              fontSize: sp(24),
              padding: `${h(10)}px ${w(24)}px`,
              border: `1px solid ${c.id === s.cid ? THEME : '#CCCCCC'}`,
              borderRadius: w(6),
              color: '#333333',
              cursor: 'pointer',
            }}
          >
            {c.name}
          </span>
        ))}
      </div>
      <div
        role="button"
        {...keyPress}
        onClick={() => logic.netSaveNote()}
        style={{
          height: h(98),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(32),
          color: '#ffffff',
          background: THEME,
          cursor: 'pointer',
        }}
      >
        确定
      </div>
    </div>
  );
}

/**
 * With `onTap` the row is a button with key handling; without it the spread adds nothing, so the
 * heading row "请选择" stays plain text with no role and no pointer cursor.
 */
function MenuRow({ children, color, onTap }: { children: ReactNode; color: string; onTap?: () => void }) {
  return (
    <div
      {...(onTap && { role: 'button', ...keyPress, onClick: onTap })}
      style={{
        height: h(96),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(30),
        color,
        borderBottom: '1px solid #E6E6E6',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * No index is passed in: the actions work on `state.imageIndex`, which `imageClick` sets before it
 * opens this card. `setCover` moves that picture to the front, so [A, B, C] with index 2 becomes
 * [C, A, B], and then goes back. `deleteImg` refuses when only one picture is left, and otherwise
 * asks before it removes anything. The card draws nothing from the state, so it needs no
 * `useUpdate`.
 */
export function ImageMenu({ logic }: { logic: AddNoteLogic }) {
  const access = useDialogAccess<HTMLDivElement>({ label: '请选择' });
  return (
    <div
      ref={access.ref}
      {...access.props}
      style={{
        width: w(500),
        background: '#ffffff',
        borderRadius: w(10),
        overflow: 'hidden',
        margin: 'auto',
      }}
    >
      <MenuRow color="#999999">请选择</MenuRow>
      <MenuRow color={THEME} onTap={() => logic.deleteImg()}>
        删除图片
      </MenuRow>
      <MenuRow color="#333333" onTap={() => logic.setCover()}>
        设为封面
      </MenuRow>
      <MenuRow color="#333333" onTap={() => logic.goToEdit()}>
        编辑图片
      </MenuRow>
      <MenuRow color="#999999" onTap={() => logic.cancelBtn()}>
        取消
      </MenuRow>
    </div>
  );
}
