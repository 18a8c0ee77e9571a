// The filter panel: the filter types at the left (a red point on each type in use), the rows
// of the chosen type at the right, "清除" and "确定" at the bottom. It rebuilds alone, on the
// controller's updates under "ProductListFilter".

import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { useControllerText } from '../../common/text_editing_controller';
import type { Brand, Shop } from '../../model/common/common_data';
import { argb } from '../../platform/screen/color';
import { useUpdate } from '../../platform/screen/use_logic';
import { AppRoute } from '../../global/app_route';
import { SELECTED_TAG, type AZListSuspensionBean } from './az_list_suspension_bean';
import { FILTER_TYPES, FilterType, type FilterTypeData } from './filter_type_data';
import { FILTER_UPDATE_ID, type ProductListLogic } from './product_list_logic';
import { POPUP_TOP, ProductListAssets } from './product_list_assets';
import { keyPress } from '../../common/key_press';
import { useDialogAccess } from '../../component/dialog_access';

const line = argb(0xffd7d7d7);
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/**
 * Without onTap the row is still drawn and can be ticked, but a tap does nothing and the pointer
 * cursor is left off.
 */
function FilterRow({ label, ticked, onTap }: { label: string; ticked: boolean; onTap?: () => void }) {
  return (
    <div
      role="option"
      {...keyPress}
      aria-selected={ticked}
      onClick={onTap}
      style={{
        height: w(88),
        padding: `0 ${w(50)}px 0 ${w(30)}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: w(10),
        borderBottom: `1px solid ${line}`,
        cursor: onTap ? 'pointer' : undefined,
        boxSizing: 'border-box',
      }}
    >
      <span style={{ ...(ticked ? AppStyle.text.size26Theme : AppStyle.text.size26Black), ...oneLine }}>
        {label}
      </span>
      {ticked && <AssetImage name={ProductListAssets.tick} />}
    </div>
  );
}

function TypeRow({ logic, type }: { logic: ProductListLogic; type: FilterTypeData }) {
  const s = logic.state;
  // The type codes are compared, not the objects, so an equal type held in another object still
  // counts as chosen. With no type chosen yet the left side is undefined and no row matches.
  const chosen = s.filterType?.filterType === type.filterType;
  // The count runs on filterCondition, the copy being edited, so the red point follows each tick
  // before anything is applied. Passing the type limits the count to that type's own conditions.
  // While there is no copy the point stays hidden.
  const used = s.filterCondition ? logic.countFilterCondition(s.filterCondition, type.filterType) > 0 : false;
  return (
    <div
      role="tab"
      {...keyPress}
      aria-selected={chosen}
      onClick={() => logic.selectFilterType(type)}
      style={{
        position: 'relative',
        height: w(88),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}px 0 ${w(30)}px`,
        background: chosen ? '#ffffff' : argb(0xfff4f4f4),
        borderTop: chosen ? `1px solid ${line}` : '1px solid transparent',
        borderBottom: chosen ? `1px solid ${line}` : '1px solid transparent',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {chosen && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: w(6),
            background: argb(0xfff25e73),
          }}
        />
      )}
      <span style={{ ...AppStyle.text.size26Black, fontWeight: chosen ? 700 : 400, ...oneLine }}>
        {type.title}
      </span>
      {used && (
        <span data-testid="red-point" style={{ marginLeft: w(8), display: 'flex' }}>
          <AssetImage name={ProductListAssets.redPoint} />
        </span>
      )}
    </div>
  );
}

/**
 * The input is controlled: typing writes to controller.text, and the value comes back through
 * useControllerText, so the text lives in the logic and not in this component. That lets the logic
 * empty the field when a type is chosen. The delete icon is there only while the field has text.
 */
function QuickFind({ logic, hint }: { logic: ProductListLogic; hint: string }) {
  const controller = logic.state.listSearchController;
  const text = useControllerText(controller);
  return (
    <div
      style={{
        height: w(108),
        padding: `0 ${w(30)}px`,
        display: 'flex',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      <div
        style={{
          flex: 1,
          height: w(60),
          border: `1px solid ${line}`,
          borderRadius: w(30),
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(20)}px`,
          gap: w(10),
          boxSizing: 'border-box',
        }}
      >
        <AssetImage name={ProductListAssets.zoom} />
        <input
          value={text}
          placeholder={hint}
          aria-label={hint}
          onChange={(e) => (controller.text = e.target.value)}
          style={{
            ...AppStyle.text.size24Black,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
          }}
        />
        {text !== '' &&
          ContainerFactory.touchable(<AssetImage name={ProductListAssets.searchDelete} />, () =>
            logic.cancelListSearch(),
          )}
      </div>
    </div>
  );
}

/**
 * Serves both brands and shops, which differ here only in their hint, entries and callbacks. The
 * letters at the side are computed from the same entries array that fills the list, so both keep
 * the same order. A heading is drawn above an entry only when the entry carries isShowSuspension;
 * SELECTED_TAG is shown there as "已选" instead of its raw value.
 */
function AZPanel<T extends Brand | Shop>({
  logic,
  hint,
  entries,
  isTicked,
  onSelect,
}: {
  logic: ProductListLogic;
  hint: string;
  entries: AZListSuspensionBean<T>[];
  /**
   * Asked again for each row on every render, so ticks come straight from the edited condition and
   * no copy of them is kept here.
   */
  isTicked: (x: T) => boolean;
  /**
   * Called for ticked rows as well, unlike in plainRows. A second tap has to get through, because
   * that is how a brand is taken off the choice again.
   */
  onSelect: (x: T) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <QuickFind logic={logic} hint={hint} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {ContainerFactory.wordNaviListView(
          entries,
          logic.getTagIndexList(entries),
          (e) => (
            <>
              {e.isShowSuspension && (
                <div
                  style={{
                    width: w(480),
                    height: w(50),
                    padding: `0 ${w(30)}px`,
                    display: 'flex',
                    alignItems: 'center',
                    background: argb(0xfff4f4f4),
                    boxSizing: 'border-box',
                  }}
                >
                  <span style={{ ...AppStyle.text.size24Gray66, fontWeight: 700 }}>
                    {e.tag === SELECTED_TAG ? '已选' : e.tag}
                  </span>
                </div>
              )}
              <FilterRow label={e.data.name} ticked={isTicked(e.data)} onTap={() => onSelect(e.data)} />
            </>
          ),
          logic.state.itemScrollController,
        )}
      </div>
    </div>
  );
}

/**
 * A plain function and not a component, so it adds no level to the React tree and must not use
 * hooks. Rows are keyed by index, which is enough because FilterRow keeps no state of its own.
 */
function plainRows<T>(
  rows: readonly T[],
  label: (r: T) => string,
  ticked: (r: T) => boolean,
  select: (r: T) => void,
) {
  return ContainerFactory.normalScrollView(
    rows.map((r, i) => {
      // Read once per row and used twice, so the tick that is drawn and the decision to leave out
      // the tap handler cannot disagree.
      const on = ticked(r);
      // A tap on the ticked row changes nothing.
      return <FilterRow key={i} label={label(r)} ticked={on} onTap={on ? undefined : () => select(r)} />;
    }),
  );
}

/**
 * Chooses the right-hand side from the type held in the state. Categories, prices, discounts and
 * promotions use plain rows, while brands and shops get the panel with quick find and letters.
 * Each branch passes arrow functions instead of bare methods, so the logic stays bound as "this".
 */
function SubPanel({ logic }: { logic: ProductListLogic }) {
  const type = logic.state.filterType?.filterType;
  switch (type) {
    case FilterType.category:
      // The indent comes from the depth of the dotted id: "W" has one part and no indent, "W.1"
      // has two parts and one space, "W.1.3" gets two. The space is the full-width one, because
      // HTML would collapse ordinary leading spaces.
      return plainRows(
        logic.categoryListData,
        (c) => '　'.repeat(c.id.split('.').length - 1) + c.name,
        (c) => logic.isCategoryTicked(c),
        (c) => logic.categoryFilterSelect(c.id),
      );
    case FilterType.brand:
      return (
        <AZPanel
          logic={logic}
          hint="快速查找品牌"
          entries={logic.brandListData}
          isTicked={(b) => logic.isBrandTicked(b)}
          onSelect={(b) => logic.brandFilterSelect(b)}
        />
      );
    // Brands and shops return the same component at the same place, so React reuses the instance
    // when the type switches between them. State kept locally in AZPanel or QuickFind would carry
    // over from one to the other; keeping it in the logic avoids that.
    case FilterType.shop:
      return (
        <AZPanel
          logic={logic}
          hint="快速查找电商"
          entries={logic.shopListData}
          isTicked={(x) => logic.isShopTicked(x)}
          onSelect={(x) => logic.shopFilterSelect(x)}
        />
      );
    case FilterType.price:
      // The rows come from the logic and not from the fixed table, because the reply for this type
      // decides which price ranges are offered.
      return plainRows(
        logic.priceListData,
        (r) => r.title,
        (r) => logic.isPriceTicked(r),
        (r) => logic.priceFilterSelect(r),
      );
    case FilterType.discount:
      return plainRows(
        logic.discountListData,
        (r) => r.title,
        (r) => logic.isDiscountTicked(r),
        (r) => logic.discountFilterSelect(r),
      );
    case FilterType.promotion:
      return plainRows(
        logic.promotionListData,
        (r) => r.title,
        (r) => logic.isPromotionTicked(r),
        (r) => logic.promotionFilterSelect(r),
      );
    // Reached while no type is chosen; the right side then stays empty.
    default:
      return null;
  }
}

/**
 * The two buttons end the editing in different ways. "确定" applies the edited copy and sends
 * nothing when it equals the query in force. "清除" drops the edits and goes back to the query the
 * list was opened with, without a further "确定".
 */
function BottomBar({ logic }: { logic: ProductListLogic }): ReactNode {
  return (
    <div
      style={{
        height: w(96),
        flexShrink: 0,
        borderTop: `1px solid ${line}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${w(30)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        {...keyPress}
        role="button"
        onClick={() => logic.onFilterClear()}
        style={{ cursor: 'pointer', padding: w(10) }}
      >
        <span style={AppStyle.text.size28Gray66}>清除</span>
      </div>
      <div
        role="button"
        {...keyPress}
        onClick={() => logic.onFilterConfirm()}
        style={{
          width: w(280),
          height: w(70),
          background: '#000000',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={AppStyle.text.size28White}>确定</span>
      </div>
    </div>
  );
}

/**
 * Lays the panel over the whole screen, starting below the bars. The outer element closes the
 * popup on any click that reaches it, which covers the dimmed area and the clear strip above it.
 * The inner panel stops its clicks from bubbling; without that, ticking a row would close the
 * popup.
 */
export function ProductListFilter({ logic }: { logic: ProductListLogic }) {
  // The ref and the props returned here belong on the same outer element, which is the one
  // labelled as the dialog.
  const access = useDialogAccess<HTMLDivElement>({ label: '筛选' });
  // The rows below read the logic while rendering and have no subscription of their own, apart
  // from the quick find's text. A changed tick, type or list shows only after an update under this
  // id.
  useUpdate(logic, FILTER_UPDATE_ID);
  // Turns the right side white once a type is chosen; until then the panel's grey shows through.
  const chosen = logic.state.filterType !== undefined;
  return (
    <div
      data-testid="filter-popup"
      ref={access.ref}
      {...access.props}
      onClick={() => AppRoute.closePopUp()}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div
        style={{
          position: 'absolute',
          top: w(POPUP_TOP),
          left: 0,
          right: 0,
          bottom: 0,
          background: argb(0x80000000),
        }}
      />
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          top: w(POPUP_TOP),
          left: 0,
          right: 0,
          bottom: w(95),
          background: argb(0xfff4f4f4),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <div role="tablist" style={{ width: w(240), flexShrink: 0, overflowY: 'auto' }}>
            {FILTER_TYPES.map((t) => (
              <TypeRow key={t.filterType} logic={logic} type={t} />
            ))}
          </div>
          <div style={{ flex: 1, minWidth: 0, background: chosen ? '#ffffff' : 'transparent' }}>
            <SubPanel logic={logic} />
          </div>
        </div>
        <div style={{ background: '#ffffff' }}>
          <BottomBar logic={logic} />
        </div>
      </div>
    </div>
  );
}
