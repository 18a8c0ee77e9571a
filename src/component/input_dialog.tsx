// A centred dialog with one text box (used to change the user name); completes with the
// entered text, or with nothing when cancelled.

import { TextArea, type TextAreaRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import { argb } from '../platform/screen/color';
import { AppRoute } from '../global/app_route';
import { keyPress } from '../common/key_press';
import { useDialogAccess } from './dialog_access';

/** Rewrites the text as it is typed (filters what may be entered). */
export type InputFormatter = (text: string) => string;

/**
 * The typed text lives in component state, and each edit passes through the formatters before it
 * is stored, so the box and the returned result hold the same filtered text. `show` puts the
 * dialog on the route stack with `AppRoute.popUp`; both buttons close it with `AppRoute.back`.
 * Confirming hands over the text as the route's result and cancelling hands over none, which is
 * what settles the promise the caller got from `show`.
 */
const divider = argb(0xffd7d7d7);

export interface InputDialogProps {
  cancelText: string;
  confirmText: string;
  title: string;
  /**
   * Shown as given: the formatters run on edits only, so a text they would change stays as it is
   * until the first edit.
   */
  initialText: string;
  /**
   * Applied from first to last, so their order matters; an empty list lets any text through.
   */
  inputFormatters: readonly InputFormatter[];
}

export function InputDialog({
  cancelText,
  confirmText,
  title,
  initialText,
  inputFormatters,
}: InputDialogProps) {
  const access = useDialogAccess<HTMLDivElement>({ label: title });
  // `initialText` is read on the first render only; a later change of the prop does not overwrite
  // what was typed.
  const [text, setText] = useState(initialText);
  const ref = useRef<TextAreaRef>(null);
  // Runs once after mounting, when the ref is filled. The caret is put behind the last character
  // (position 3 for "abc"), so typing continues the text.
  useEffect(() => {
    const el = ref.current?.nativeElement;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  // A formatter gets the whole new text, not just the typed character, and passes its result to
  // the next one. With a cut to six characters, " new name! " is stored as " new n".
  const change = (v: string) => setText(inputFormatters.reduce((t, f) => f(t), v));
  // Both buttons share this shape and split the row's width evenly through `flex: 1`. It is called
  // on each render, so the confirm button's handler holds the latest `text`.
  const action = (label: string, onTap: () => void) => (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
    >
      <span style={AppStyle.text.size28Black}>{label}</span>
    </div>
  );
  return (
    <div
      ref={access.ref}
      {...access.props}
      style={{ width: w(620), background: '#ffffff', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: `${w(20)}px ${w(30)}px` }}>
        <span style={AppStyle.text.size28Black}>{title}</span>
      </div>
      <div style={{ height: 1, background: divider }} />
      <div style={{ padding: `${w(30)}px ${w(40)}px` }}>
        <div style={{ border: `1px solid ${argb(0xffc8c8c8)}` }}>
          <TextArea
            ref={ref}
            value={text}
            onChange={change}
            autoSize={{ minRows: 1, maxRows: 4 }}
            rows={1}
            style={{
              '--font-size': `${AppStyle.text.size28Black.fontSize}px`,
              '--color': '#000000',
              padding: w(30),
              caretColor: '#000000',
            }}
          />
        </div>
      </div>
      <div style={{ height: 1, background: divider }} />
      <div style={{ display: 'flex', height: w(97) }}>
        {action(cancelText, () => AppRoute.back())}
        <div style={{ width: 1, background: divider }} />
        {action(confirmText, () => AppRoute.back({ result: text }))}
      </div>
    </div>
  );
}

/** Opens the dialog; completes with the text as typed (no trimming), or with nothing on "取消" or back. */
InputDialog.show = function show(
  inputFormatters: readonly InputFormatter[],
  initialText: string,
): Promise<string | undefined> {
  // `string` is the type of the result given to `AppRoute.back` on confirming. `bgDismiss: false`
  // keeps a stray tap beside the dialog from throwing away the typed text.
  return AppRoute.popUp<string>(
    <InputDialog
      cancelText="取消"
      confirmText="确定"
      title="请输入用户名"
      initialText={initialText}
      inputFormatters={inputFormatters}
    />,
    { bgColor: 0x11000000, bgDismiss: false, duration: 200 },
  );
};
