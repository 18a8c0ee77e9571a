// Title-bar text buttons, plain boxed buttons and the check box.

import type { CSSProperties, ReactElement } from 'react';
import { AppStyle } from './app_style';
import { w } from './app_size';
import { AssetImage } from './image_factory';
import { keyPress } from './key_press';

/**
 * Sizes go into the inline style as given; the button does not pass them through `w`.
 */
export interface NormalButtonOptions {
  color?: string;
  constraints?: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number };
  height?: number;
  padding?: CSSProperties['padding'];
  /**
   * Replaces the default text style as a whole rather than adding to it, so a style that sets only
   * a colour loses the default size.
   */
  textStyle?: CSSProperties;
  width?: number;
}

export function NormalButton({
  text,
  onTap,
  color,
  constraints,
  height,
  padding,
  textStyle,
  width,
}: NormalButtonOptions & { text: string; onTap?: () => void }) {
  // Any `constraints` object, even an empty one, keeps the box a block: the text is centred across
  // it but sits at the top, below the padding. Without one, flex centres it both ways. So `{
  // height: 80 }` centres the text vertically, and adding `constraints: { minWidth: 200 }` moves
  // it up.
  const centred: CSSProperties = constraints
    ? { textAlign: 'center' }
    : { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        width,
        height,
        padding,
        background: color,
        cursor: 'pointer',
        boxSizing: 'border-box',
        ...constraints,
        ...centred,
      }}
    >
      <span style={{ ...(textStyle ?? AppStyle.text.size26BlackAlt), textAlign: 'center' }}>{text}</span>
    </div>
  );
}

export const ButtonFactory = {
  // A native button brings its own role and key handling, so unlike the `div` controls here it
  // takes no `keyPress`.
  appBarActionTextButton(text: string, onPressed?: () => void): ReactElement {
    return (
      <button
        type="button"
        onClick={onPressed}
        style={{
          ...AppStyle.text.size26Black,
          background: 'none',
          border: 'none',
          padding: `0 ${w(15)}px`,
          marginRight: w(15),
          height: '100%',
          cursor: 'pointer',
        }}
      >
        {text}
      </button>
    );
  },

  normalButton(text: string, onTap?: () => void, opts: NormalButtonOptions = {}): ReactElement {
    return <NormalButton text={text} onTap={onTap} {...opts} />;
  },

  /** `label` names the tick where its words stand beside it. */
  checkBox(checked: boolean, onTap?: () => void, label?: string): ReactElement {
    // Holds no state: the tick follows `checked`, so `onTap` has to lead to a new drawing with the
    // other value. The tick lies over the background picture, out of the flow, and the box keeps
    // its size either way.
    return (
      <div
        role="checkbox"
        {...keyPress}
        aria-checked={checked}
        aria-label={label}
        onClick={onTap}
        style={{ position: 'relative', display: 'inline-flex', cursor: 'pointer' }}
      >
        <AssetImage name="assets/images/common/others/checkbox_bg.png" />
        {checked && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AssetImage name="assets/images/common/check/checkbox_tick.png" />
          </div>
        )}
      </div>
    );
  },
} as const;
