// The shared full-screen single-choice popup; its result is the selected value on "确定",
// nothing when its back button or the system back closes it.

import { useReducer, useRef } from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import { AssetImage } from '../common/image_factory';
import { RefreshScroll } from '../common/refresh_scroll';
import { LinkHtml } from '../common/text_factory';
import { BaseAppBar } from './base/base_app_bar';
import { CommonIcon } from './common_icon';
import { argb } from '../platform/screen/color';
import { AppRoute } from '../global/app_route';
import { ChoiceSelection, type ChoiceItemData } from './choice_item_data';
import { keyPress } from '../common/key_press';
import { useDialogAccess } from './dialog_access';

/**
 * The choice lives in a `ChoiceSelection` held by this component and leaves it only through the
 * button below the options, which closes the popup with `selectedValue`. Until then, tapping rows
 * changes nothing for the caller.
 */
export function ChoiceItemPage<V>({ data }: { data: ChoiceItemData<V> }) {
  const access = useDialogAccess<HTMLDivElement>({ label: data.title });
  const selection = useRef<ChoiceSelection<V>>(null);
  // Created on the first render only and kept for the life of the component. A plain `new` on each
  // render would put the selection back to the initial value after every tap. It also means that a
  // later `data` prop is not picked up.
  selection.current ??= new ChoiceSelection(data);
  const s = selection.current;
  // Selecting changes a plain object that React doesn't watch, so this counter exists only to
  // force a new render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read from the selection and not from the prop, so the rows drawn and the value returned belong
  // to the same data.
  const d = s.choiceItemData;
  // Used to leave out the line under the final row: with three options `last` is 2, so rows 0 and
  // 1 get a border. With no options it is -1 and no row is drawn, but the button still returns the
  // initial value.
  const last = d.options.length - 1;
  return (
    <div
      ref={access.ref}
      {...access.props}
      style={{
        width: '100%',
        height: '100%',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <BaseAppBar
        title={d.title === '' ? '请选择' : d.title}
        leading={CommonIcon.back(() => AppRoute.closePopUp())}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshScroll>
          <div
            style={{
              padding: `${w(60)}px ${w(30)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            {d.desc !== '' && (
              <div style={{ ...AppStyle.text.size26Black, whiteSpace: 'pre-wrap' }}>{d.desc}</div>
            )}
            {d.options.map((o, i) => {
              // Compared by value, so options with equal values are marked together. For the same
              // reason the row key is the index, which stays unique when labels or values repeat.
              const selected = s.isSelected(o);
              return (
                <div
                  key={i}
                  role="radio"
                  {...keyPress}
                  aria-checked={selected}
                  onClick={() => {
                    // `select` returns false for a row that is already selected, so a repeated tap
                    // causes no render. With 'self' selected, tapping a 'merge' row returns true
                    // and redraws; tapping it again does nothing.
                    if (s.select(o)) rebuild();
                  }}
                  style={{
                    height: w(120),
                    display: 'flex',
                    alignItems: 'center',
                    borderBottom: i < last ? `1px solid ${argb(0xffd7d7d7)}` : undefined,
                    cursor: selected ? undefined : 'pointer',
                  }}
                >
                  <AssetImage
                    name={
                      selected
                        ? 'assets/images/common/check/ico-select.png'
                        : 'assets/images/common/check/ico-unselect.png'
                    }
                  />
                  <span style={{ ...AppStyle.text.size26Black, marginLeft: w(24) }}>{o.label}</span>
                </div>
              );
            })}
            <div
              role="button"
              {...keyPress}
              onClick={() => AppRoute.closePopUp(s.selectedValue)}
              style={{
                height: w(90),
                background: argb(0xfff7e0df),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <span
                style={{
                  ...AppStyle.text.size32Black,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {d.buttonText}
              </span>
            </div>
            {d.note !== '' && (
              <div style={{ marginTop: w(40) }}>
                <LinkHtml text={d.note} style={{ ...AppStyle.text.size24Gray99, lineHeight: 2 }} />
              </div>
            )}
          </div>
        </RefreshScroll>
      </div>
    </div>
  );
}

/** Opens the popup the way the app's callers do: answered only by its buttons, 50 ms, white. */
ChoiceItemPage.show = function show<V>(data: ChoiceItemData<V>): Promise<V | undefined> {
  // The promise settles with whatever `closePopUp` is given: the selected value from the confirm
  // button, undefined from the back arrow. Since undefined stands for "no answer", a caller can't
  // tell it from an option whose own value is undefined. `bgDismiss` is false so that a tap
  // outside can't end the choice by accident.
  return AppRoute.popUp<V>(<ChoiceItemPage data={data} />, {
    bgDismiss: false,
    duration: 50,
    bgColor: 0xffffffff,
  });
};
