// The parts of the brand and shop screens: the quick-find bar, the letter header and the row
// with its heart.

import { Input } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { useControllerText, type TextEditingController } from '../../common/text_editing_controller';
import { argb } from '../../platform/screen/color';
import { keyPress } from '../../common/key_press';

export const HEART_FOLLOWED = 'assets/images/common/heart/ico-heart-select.png';
export const HEART_NOT_FOLLOWED = 'assets/images/common/heart/ico-heart-shop.png';
export const ICO_ZOOM = 'assets/images/common/others/ico-zoom.png';

/**
 * The ellipsis appears only if the element may become narrower than its text, so in a flex row it
 * needs minWidth 0 beside it, as FollowRow sets.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A text field in a rounded box: magnifier at its start, a clear icon while it holds text. */
export function SearchBox({
  controller,
  hint,
  onClear,
  background,
  autoFocus = false,
  onSubmit,
}: {
  controller: TextEditingController;
  hint: string;
  /**
   * The clear icon only calls this; the box does not change the text itself, so the callback has
   * to empty the controller for the icon to go away.
   */
  onClear: () => void;
  background: string;
  autoFocus?: boolean;
  /**
   * When given, Enter passes it the controller's text and the on-screen keyboard is asked for a
   * search key; when left out, both are omitted.
   */
  onSubmit?: (text: string) => void;
}) {
  // The controller holds the text and there is no copy in local state: onChange writes to the
  // controller, and the value comes back through this hook.
  const text = useControllerText(controller);
  // The antd-mobile Input takes its font size and colours from CSS variables, which CSSProperties
  // does not know, hence the cast. With minWidth 0 the field can shrink and leave room for the
  // clear icon.
  const fieldStyle = {
    '--font-size': `${AppStyle.text.size24Black.fontSize}px`,
    '--color': String(AppStyle.text.size24Black.color),
    '--placeholder-color': String(AppStyle.text.size22Gray99.color),
    flex: 1,
    minWidth: 0,
  } as CSSProperties;
  return (
    <div
      style={{
        height: w(60),
        borderRadius: w(10),
        background,
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}px`,
        gap: w(12),
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <AssetImage name={ICO_ZOOM} width={w(24)} height={w(24)} />
      <Input
        value={text}
        onChange={(v) => (controller.text = v)}
        placeholder={hint}
        autoFocus={autoFocus}
        enterKeyHint={onSubmit ? 'search' : undefined}
        onEnterPress={onSubmit ? () => onSubmit(controller.text) : undefined}
        style={fieldStyle}
      />
      {text !== '' && (
        <div
          role="button"
          {...keyPress}
          aria-label="清除"
          onClick={onClear}
          style={{ display: 'flex', cursor: 'pointer', color: argb(0xffcccccc), fontSize: w(24) }}
        >
          <CloseCircleFill />
        </div>
      )}
    </div>
  );
}

/** The band above the A-to-Z list that filters it while the user types. */
export function QuickFindBar(props: {
  controller: TextEditingController;
  hint: string;
  onClear: () => void;
}) {
  // No onSubmit is handed on, so Enter has no action here; the list follows the text as it
  // changes. The background comes after the spread props, so it stays white whatever they hold.
  return (
    <div
      style={{
        height: w(108),
        flexShrink: 0,
        background: argb(0xfff4f4f4),
        padding: `0 ${w(30)}px`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SearchBox {...props} background="#ffffff" />
    </div>
  );
}

/**
 * The band is w(50) high plus the 1-pixel white line above it, so anything that works out list
 * offsets has to count both.
 */
export function LetterHeader({ tag }: { tag: string }) {
  return (
    <div data-testid="az-letter">
      <div style={{ height: 1, background: '#ffffff' }} />
      <div
        style={{
          height: w(50),
          background: argb(0xfff7f7f7),
          padding: `0 ${w(30)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span style={{ ...AppStyle.text.size26Black, fontWeight: 'bold' }}>{tag}</span>
      </div>
    </div>
  );
}

/** One brand or shop: the heart, then the name; a tap beside the heart opens its products. */
export function FollowRow({
  name,
  followed,
  onHeart,
  onTap,
}: {
  name: string;
  /**
   * Picks the icon and the pressed state. The row keeps no state of its own, so a tap on the heart
   * changes nothing here until the parent passes a new value; AZFollowLogic changes its followed
   * ids only once the server has answered.
   */
  followed: boolean;
  onHeart: () => void;
  onTap: () => void;
}) {
  // The tap handler sits on the whole row. The name has the link role but no handler of its own: a
  // click on it bubbles up to the row.
  return (
    <div
      data-testid="az-row"
      onClick={onTap}
      style={{
        height: w(88),
        padding: `0 ${w(30)}px`,
        display: 'flex',
        alignItems: 'center',
        background: '#ffffff',
        cursor: 'pointer',
      }}
    >
      <div
        role="button"
        {...keyPress}
        aria-label="关注"
        aria-pressed={followed}
        onClick={(e) => {
          // Without this the click would bubble to the row, and one tap would both toggle the
          // heart and open the products.
          e.stopPropagation();
          onHeart();
        }}
        style={{ display: 'flex', cursor: 'pointer' }}
      >
        <AssetImage name={followed ? HEART_FOLLOWED : HEART_NOT_FOLLOWED} />
      </div>
      <div style={{ width: w(15), flexShrink: 0 }} />
      <span
        role="link"
        {...keyPress}
        style={{ ...AppStyle.text.size26Black, ...oneLine, flex: 1, minWidth: 0 }}
      >
        {name}
      </span>
    </div>
  );
}

/** An entry of the list: its letter header when it is the first of its letter, then its row. */
export function AZEntry({ header, children }: { header: string | undefined; children: ReactNode }) {
  // The check is for undefined, not for an empty value, so a header of '' still draws a band;
  // entries that do not start a run must pass undefined.
  return (
    <>
      {header !== undefined && <LetterHeader tag={header} />}
      {children}
    </>
  );
}
