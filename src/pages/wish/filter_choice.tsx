// The filter panel of the wish list and the history: a sheet under the filter row over a clear
// backdrop. "确定" closes it with the ticked ids; every other close gives nothing.

import { useState, type CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { argb } from '../../platform/screen/color';
import { AppRoute } from '../../global/app_route';
import {
  isFilterSelected,
  toggleFilter,
  type FilterData,
  type FilterId,
  type FilterItemData,
} from './wish_history_common';
import { keyPress } from '../../common/key_press';

/** Under the title bar and the filter row. */
const PANEL_TOP = 177;
/**
 * In a row this works together with `minWidth: 0`, without which a flex item refuses to become
 * narrower than its text and a long name would push the tick out.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/**
 * The common base of the two bottom buttons. It is spread first, so that each button's own
 * background and the white text of "确定" win over it.
 */
const button: CSSProperties = {
  ...AppStyle.text.size26Black,
  width: w(280),
  height: w(70),
  border: 'none',
  cursor: 'pointer',
};

/**
 * Each row of a group carries the label, but only the first shows it. The others keep it at zero
 * opacity instead of leaving it out, so it still takes its width and the names of one group line
 * up.
 */
function FilterRow({ row, on, onTap }: { row: FilterData; on: boolean; onTap: () => void }) {
  // The label and the name share this style, so ticking a group's first row colours the visible
  // group label as well.
  const text = on ? AppStyle.text.size26Theme : AppStyle.text.size26Black;
  return (
    <div
      role="option"
      {...keyPress}
      aria-selected={on}
      onClick={onTap}
      style={{
        height: w(88),
        margin: `0 ${w(30)}px`,
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${argb(0xffd7d7d7)}`,
        cursor: 'pointer',
      }}
    >
      {row.isGrouped && (
        <span style={{ ...text, marginRight: w(30), opacity: row.isGroupFirst ? 1 : 0 }}>
          {row.groupLabel}
        </span>
      )}
      <span style={{ ...text, ...oneLine, flex: 1, minWidth: 0 }}>{row.name}</span>
      {on && <AssetImage name="assets/images/common/check/ico-tick.png" style={{ marginLeft: w(20) }} />}
    </div>
  );
}

/**
 * A tap on the panel stops at its inner div, so only a tap on the area above it reaches the outer
 * handler and closes the sheet. The title row and the backdrop close without a value, while "确定"
 * passes a copy of the ids, which tells an empty choice (an empty array) apart from no choice at
 * all.
 */
export function FilterChoice({ data }: { data: FilterItemData }) {
  // The panel's own copy, edited in place and redrawn on each tap.
  const [selected] = useState<FilterId[]>(() => data.selectedValues);
  // The array keeps its identity while it is edited, so React sees no change in it. Raising this
  // counter is what makes the ticks draw again.
  const [, redraw] = useState(0);
  const tap = (row: FilterData) => {
    // With [7, 3] chosen, a tap on 7 leaves [3], and a row with a null id empties the array.
    // "清空已选" relies on this: it taps a made-up row with a null id and so takes the same path as
    // the all row.
    toggleFilter(selected, row);
    redraw((n) => n + 1);
  };
  return (
    <div
      data-testid="filter-choice"
      onClick={() => AppRoute.closePopUp()}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${w(PANEL_TOP)}px)`,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#ffffff',
        }}
      >
        <div
          onClick={() => AppRoute.closePopUp()}
          style={{
            height: w(80),
            padding: `0 ${w(30)}px`,
            display: 'flex',
            alignItems: 'center',
            background: argb(0xfff7f7f7),
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          <span style={{ ...AppStyle.text.size26Black, ...oneLine }}>{data.title}</span>
          <AssetImage name="assets/images/common/arrow/ico-tab-up.png" style={{ marginLeft: w(20) }} />
        </div>
        <div role="listbox" aria-multiselectable style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {data.options.map((row, i) => (
            <FilterRow key={i} row={row} on={isFilterSelected(selected, row)} onTap={() => tap(row)} />
          ))}
        </div>
        <div
          style={{
            height: w(98),
            padding: `0 ${w(30)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: argb(0xfff7e0df),
            flexShrink: 0,
          }}
        >
          <button
            type="button"
            onClick={() => tap({ name: '', id: null, groupLabel: '', isGroupFirst: false, isGrouped: false })}
            style={{ ...button, background: 'transparent' }}
          >
            清空已选
          </button>
          <button
            type="button"
            onClick={() => AppRoute.closePopUp([...selected])}
            style={{ ...button, ...AppStyle.text.size26White, background: '#000000' }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
