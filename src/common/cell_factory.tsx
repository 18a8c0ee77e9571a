// One form row: a label, a borderless text field, and a divider under it.

import { Input, TextArea, type TextAreaRef } from 'antd-mobile';
import { useEffect, useId, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { argb } from '../platform/screen/color';
import { useCharacterLimit } from '../platform/text/use_character_limit';
import { AppStyle } from './app_style';
import { w } from './app_size';
import { useControllerText, type TextEditingController } from './text_editing_controller';

export type KeyboardType = 'text' | 'multiline' | 'url' | 'number' | 'phone' | 'email';
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';

export interface NormalInputCellOptions {
  hintText?: string;
  keyboardType?: KeyboardType;
  labelStyle?: CSSProperties;
  labelWidth?: number;
  /**
   * Counted in whole characters as a reader sees them, so an emoji built from several code points
   * is one.
   */
  maxLength?: number;
  /**
   * Above 1 the row draws a text area that grows with its text up to this many lines, unless
   * `obscureText` is set.
   */
  maxLines?: number;
  minHeight?: number;
  obscureText?: boolean;
  suffixIcon?: ReactNode;
  textInputAction?: TextInputAction;
  /** Enter in a one-line field: the form's own submit, as its button does. */
  onSubmit?: () => void;
}

type InputMode = 'text' | 'url' | 'numeric' | 'tel' | 'email';

function inputModeOf(k: KeyboardType): InputMode {
  switch (k) {
    case 'url':
      return 'url';
    case 'number':
      return 'numeric';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    // Takes both `text` and `multiline`, which need no special keyboard.
    default:
      return 'text';
  }
}

export function NormalInputCell({
  controller,
  label,
  hintText,
  keyboardType,
  labelStyle,
  labelWidth,
  maxLength,
  maxLines = 1,
  minHeight,
  obscureText = false,
  suffixIcon,
  textInputAction,
  onSubmit,
}: NormalInputCellOptions & { controller: TextEditingController; label: string }) {
  const value = useControllerText(controller);
  // An explicit type wins; otherwise the line count decides.
  const keyboard = keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  const areaRef = useRef<TextAreaRef>(null);
  const fieldId = useId();
  // The text area's input mode is set on its element after drawing, while the one-line field takes
  // it as a prop. With the one-line field drawn the ref is empty and this does nothing.
  useEffect(() => {
    const el = areaRef.current?.nativeElement;
    if (el) el.inputMode = inputModeOf(keyboard);
  }, [keyboard]);

  // The `--` entries are the variables antd-mobile's fields read their font size and colours from.
  // `minWidth: 0` lets the field shrink inside the flex row instead of pushing `suffixIcon` out.
  const fieldStyle = {
    '--font-size': `${AppStyle.text.size24BlackAlt.fontSize}px`,
    '--color': String(AppStyle.text.size24BlackAlt.color),
    '--placeholder-color': String(AppStyle.text.size24GrayCC.color),
    padding: `${w(20)}px ${w(10)}px`,
    flex: 1,
    minWidth: 0,
  } as CSSProperties;
  // The limit counts characters, not the field's UTF-16 units, so it is kept here rather than
  // by the field's own attribute.
  const limited = useCharacterLimit(
    maxLength,
    () => controller.text,
    (t) => (controller.text = t),
  );

  // A text area cannot mask its text, so `obscureText` with `maxLines` 6 still draws the one-line
  // input. Only that input gets `onSubmit`; in the text area Enter starts a new line. Masking also
  // decides the input's type before the keyboard does: an obscured `email` row is a password field
  // that still asks for the email keyboard. A `number` row stays a text input with a numeric
  // keyboard, so the field itself does not refuse letters.
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', minHeight: minHeight ?? w(98) }}>
        <div style={{ width: labelWidth ?? w(120), flexShrink: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
          <label htmlFor={fieldId} style={labelStyle ?? AppStyle.text.size26Gray99Alt2}>
            {label}
          </label>
        </div>
        {maxLines > 1 && !obscureText ? (
          <TextArea
            id={fieldId}
            ref={areaRef}
            value={value}
            {...limited}
            placeholder={hintText}
            autoSize={{ minRows: 1, maxRows: maxLines }}
            rows={1}
            enterKeyHint={textInputAction}
            style={fieldStyle}
          />
        ) : (
          <Input
            id={fieldId}
            value={value}
            onEnterPress={onSubmit}
            {...limited}
            placeholder={hintText}
            type={obscureText ? 'password' : keyboard === 'email' ? 'email' : 'text'}
            inputMode={inputModeOf(keyboard)}
            enterKeyHint={textInputAction}
            style={fieldStyle}
          />
        )}
        {suffixIcon}
      </div>
      <div style={{ height: w(1), display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, width: '100%', background: argb(0xffd7d7d7) }} />
      </div>
    </div>
  );
}

/** @public */
export const CellFactory = {
  // The text lives in `controller`, which the caller keeps between drawings; a new one on every
  // drawing would lose what was typed.
  normalInputCell(
    controller: TextEditingController,
    label: string,
    opts: NormalInputCellOptions = {},
  ): ReactElement {
    return <NormalInputCell controller={controller} label={label} {...opts} />;
  },
} as const;
