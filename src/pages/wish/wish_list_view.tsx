// The wish list screen "/my/wish", and the member product list view it shares with the history:
// the filter row or the delete-mode row, the card grid with ticks, the delete bar.

import { useRef, type CSSProperties, type ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import type { ListProductData } from '../../model/common/list_product_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { AppRoute } from '../../global/app_route';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { MainLandmark } from '../../component/base/page_body';
import { PageError } from '../../component/base/page_error';
import { ProductGrid } from '../../component/product_grid/product_grid';
import { FilterChoice } from './filter_choice';
import { DeleteType, FilterType, type FilterId } from './wish_history_common';
import { MemberListLogic, WishListLogic } from './wish_list_logic';
import { WishListState } from './wish_list_state';
import { keyPress } from '../../common/key_press';

// Runs when this module is loaded and connects the controller to the real panel without the
// controller importing a view. The pop-up's result goes back to _openFilterChoice, which applies
// it or leaves the filter as it was.
MemberListLogic.openFilterPanel = (data) =>
  AppRoute.popUp<FilterId[]>(<FilterChoice data={data} />, {
    bgColor: 0x00000000,
    bgDismiss: true,
    duration: 50,
  });

const LINE = `1px solid ${argb(0xffd7d7d7)}`;
/**
 * Shared by the filter row and the delete-mode row: with the same fixed height, switching between
 * them does not move the grid below.
 */
const row: CSSProperties = {
  height: w(80),
  display: 'flex',
  alignItems: 'center',
  flexShrink: 0,
  background: '#ffffff',
  borderBottom: LINE,
};
/**
 * Three cells share the delete-mode row. The cap lies just above a third, so together they can
 * fill the width, 3 × 33.4% being 100.2%.
 */
const cell: CSSProperties = {
  flex: 1,
  maxWidth: '33.4%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * Shown outside delete mode. Each tap hands its kind to the controller, which decides whether the
 * choices have to be loaded before the panel opens.
 */
function FilterRow({ logic }: { logic: MemberListLogic }) {
  const s = logic.state;
  return (
    <div style={row}>
      {FilterType.values.map((kind) => {
        // kind.field is the name of the state's list, so the badge counts the ids in force. The
        // comparison with 0 below matters: a bare count of 0 would be drawn as the text "0".
        const count = s[kind.field].length;
        return (
          <div
            key={kind.field}
            role="button"
            {...keyPress}
            onClick={() => logic.onFilterTap(kind)}
            style={{ ...cell, flex: 'none', width: w(180), gap: w(10) }}
          >
            <span style={AppStyle.text.size24Black}>{'按' + kind.label}</span>
            <AssetImage name="assets/images/common/arrow/tab-down.png" />
            {count > 0 && ContainerFactory.numTip(count)}
          </div>
        );
      })}
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          onClick={() => logic.changeToDeleteMode()}
          style={{
            ...AppStyle.text.size24White,
            minWidth: w(100),
            minHeight: w(44),
            padding: `${w(10)}px ${w(30)}px`,
            background: '#000000',
            border: 'none',
            cursor: 'pointer',
          }}
        >
          删除
        </button>
      </div>
    </div>
  );
}

/**
 * Shown in place of the filter row while delete mode is on. The field's text lives in the state
 * and returns through onNumTextChange, so a typed letter disappears on the redraw.
 */
function DeleteTypeRow({ logic }: { logic: MemberListLogic }) {
  const s = logic.state;
  const input = useRef<HTMLInputElement>(null);
  // Set anew on every render. The ref is read at the time of the call, so the focus goes to the
  // input then mounted, and nothing happens when there is none.
  logic.focusNumField = () => input.current?.focus();
  const style = (mode: DeleteType) =>
    s.deleteType === mode ? AppStyle.text.size24Theme : AppStyle.text.size24Black;
  // When content is given it replaces the label, as in the number cell, where the words surround
  // an input. That input stops its own clicks, because a click reaching the cell would count as a
  // tap on the mode and could switch it off.
  const typeCell = (mode: DeleteType, label: string, content?: ReactNode) => (
    <div
      {...keyPress}
      role="button"
      data-delete-type={mode}
      onClick={() => logic.onDeleteTypeTap(mode)}
      style={cell}
    >
      {content ?? <span style={style(mode)}>{label}</span>}
    </div>
  );
  return (
    <div style={row}>
      {typeCell(DeleteType.all, '删除全部')}
      {typeCell(
        DeleteType.num,
        '删除前',
        <>
          <span style={style(DeleteType.num)}>删除前</span>
          <input
            ref={input}
            aria-label="删除的个数"
            value={s.numText}
            inputMode="numeric"
            enterKeyHint="done"
            maxLength={3}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => logic.onNumTextChange(e.target.value)}
            onKeyDown={(e) => {
              // Enter only takes the focus away, and onBlur then completes the editing. Calling
              // the completion here as well would run it twice and start two loads.
              if (e.key === 'Enter') e.currentTarget.blur();
            }}
            onBlur={() => logic.onDeleteNumEditingComplete()}
            style={{
              ...style(DeleteType.num),
              width: w(60),
              height: w(40),
              margin: `0 ${w(10)}px`,
              padding: 0,
              textAlign: 'center',
              border: 'none',
              borderBottom: LINE,
              outline: 'none',
              caretColor: '#000000',
              background: 'transparent',
            }}
          />
          <span style={style(DeleteType.num)}>个</span>
        </>,
      )}
      {typeCell(DeleteType.soldOut, '删除已售罄')}
    </div>
  );
}

/**
 * Holds no state of its own: the mark is read from the controller's selectedItems, and a click
 * changes that list and redraws. It is laid over a grid cell through cellOverlay.
 */
function Tick({ logic, data }: { logic: MemberListLogic; data: ListProductData }) {
  const on = logic.isProductSelect(data);
  return (
    <div
      role="checkbox"
      {...keyPress}
      aria-checked={on}
      aria-label={data.name}
      onClick={() => logic.toggleSelectProduct(data)}
      style={{ position: 'absolute', left: w(20), top: w(20), cursor: 'pointer' }}
    >
      <AssetImage name={`assets/images/common/check/${on ? 'ico-select' : 'ico-unselect'}.png`} />
    </div>
  );
}

/**
 * An error takes the whole body, delete bar included. The rows with filters and delete modes are
 * drawn outside, so after an empty result the user can still choose another filter or mode.
 */
function Body({ logic }: { logic: MemberListLogic }) {
  const s = logic.state;
  if (s.pageError) return <PageError data={s.pageError} />;
  // A restart takes the ready flag away, so the grid and its load-more are gone until the first
  // page arrives.
  if (!s.isPageDataReady) return null;
  // Without an overlay the cards carry no ticks, so entries can be picked only in delete mode.
  const overlay = s.isDeleteMode ? (p: ListProductData) => <Tick logic={logic} data={p} /> : undefined;
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {ContainerFactory.refreshScroll(
          <ProductGrid products={s.products} controller={s.scrollController} cellOverlay={overlay} />,
          { controller: s.refreshController, onLoad: () => logic.loadNextPage() },
        )}
      </div>
      {s.isDeleteMode && (
        <div
          style={{
            height: w(116),
            padding: `0 ${w(30)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            background: argb(0xfff7e0df),
            flexShrink: 0,
          }}
        >
          <button
            type="button"
            data-testid="delete-bar-button"
            onClick={() => logic.doDeleteTap()}
            style={{
              ...AppStyle.text.size28White,
              width: w(158),
              height: w(76),
              background: '#000000',
              border: 'none',
              cursor: 'pointer',
            }}
          >
            删除
          </button>
        </div>
      )}
    </>
  );
}

/**
 * Takes any MemberListLogic and reads title and wording from its constants, so a second list needs
 * only another state. The cancel action exists only in delete mode and ends it through the
 * controller, which also reloads the list if a bulk mode was active.
 */
export function MemberListView({ logic }: { logic: MemberListLogic }) {
  const s = logic.state;
  return (
    <>
      <BaseAppBar
        title={s.constants.title}
        actions={
          s.isDeleteMode
            ? ButtonFactory.appBarActionTextButton('取消', () => logic.cancelDeleteMode())
            : undefined
        }
      />
      {s.isDeleteMode ? <DeleteTypeRow logic={logic} /> : <FilterRow logic={logic} />}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
        <MainLandmark>
          <Body logic={logic} />
        </MainLandmark>
      </div>
    </>
  );
}

export function WishListPage() {
  // Passes a factory, not an instance, and so leaves it to useLogic when to build the controller
  // and its state.
  const logic = useLogic(() => new WishListLogic(new WishListState()));
  return <MemberListView logic={logic} />;
}
