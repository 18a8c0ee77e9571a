// The product list's title-bar content (the read-only search field or the tag chip) and the
// sort and filter bar with the result bar laid over it.

import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { useControllerText } from '../../common/text_editing_controller';
import { argb } from '../../platform/screen/color';
import { useUpdate } from '../../platform/screen/use_logic';
import { BAR_UPDATE_ID, type ProductListLogic } from './product_list_logic';
import { ProductListAssets } from './product_list_assets';
import { keyPress, pressOnKey } from '../../common/key_press';

/**
 * minWidth 0 lets a flex item shrink below the width of its text. Without it a long title would
 * push its neighbours aside instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/**
 * Shows the current keyword but takes no typing. The input ignores the pointer, so a tap on the
 * text lands on the surrounding element, whose click handler calls onSearchTouch; keys go through
 * the input's own handler because the input is what holds the focus.
 */
export function SearchField({ logic }: { logic: ProductListLogic }) {
  const keyword = useControllerText(logic.state.searchController);
  return (
    <div
      role="search"
      onClick={() => logic.onSearchTouch()}
      style={{
        height: w(60),
        marginLeft: w(10),
        marginRight: w(10),
        borderRadius: w(30),
        background: argb(0xfff4f4f4),
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `0 ${w(20)}px`,
        cursor: 'pointer',
      }}
    >
      <AssetImage name={ProductListAssets.zoom} />
      {/* Read-only: a tap or a key opens the search page, which has the field to type in. */}
      <input
        readOnly
        onKeyDown={pressOnKey}
        value={keyword}
        placeholder="请输入品牌或商品类别或编号"
        style={{
          ...AppStyle.text.size24Black,
          flex: 1,
          minWidth: 0,
          border: 'none',
          background: 'transparent',
          padding: 0,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

/**
 * Only the small delete icon reacts to a tap; the rest of the chip is plain text. The chip grows
 * with the tag's name up to the width of its container, where the name is cut with an ellipsis
 * while the icon keeps its size.
 */
export function TagChip({ logic }: { logic: ProductListLogic }) {
  return (
    <div style={{ display: 'flex', minWidth: 0, marginLeft: w(10) }}>
      <div
        data-testid="tag-chip"
        style={{
          height: w(50),
          maxWidth: '100%',
          borderRadius: w(25),
          background: argb(0xfff4f4f4),
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: `0 ${w(10)}px 0 ${w(24)}px`,
          boxSizing: 'border-box',
        }}
      >
        <span style={{ ...AppStyle.text.size24Black, ...oneLine }}>{logic.state.tagName}</span>
        <div
          role="button"
          {...keyPress}
          aria-label="删除标签"
          onClick={() => logic.deleteSearchTag()}
          style={{ display: 'flex', cursor: 'pointer', flexShrink: 0 }}
        >
          <AssetImage name={ProductListAssets.searchDelete} />
        </div>
      </div>
    </div>
  );
}

function BarHalf({
  label,
  open,
  onTap,
  badge,
  testId,
}: {
  label: string;
  open: boolean;
  onTap: () => void;
  /**
   * Leaving this out and passing 0 look the same: the number tip appears only above zero. The sort
   * half passes none.
   */
  badge?: number;
  testId: string;
}) {
  return (
    <div
      role="button"
      {...keyPress}
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(10),
        cursor: 'pointer',
      }}
    >
      <span style={{ ...(open ? AppStyle.text.size26Theme : AppStyle.text.size26Black), ...oneLine }}>
        {label}
      </span>
      {badge !== undefined && badge > 0 && ContainerFactory.numTip(badge)}
      <AssetImage name={open ? ProductListAssets.tabDownOpen : ProductListAssets.tabDown} />
    </div>
  );
}

/**
 * Fills its positioned parent completely, so while it is shown a tap anywhere on the bar hides it
 * instead of opening the filter or the sort menu. The title line is left out when the title is
 * empty, and the prompt is then the only line.
 */
function ResultBar({ logic }: { logic: ProductListLogic }) {
  const s = logic.state;
  return (
    <div
      data-testid="result-bar"
      onClick={() => logic.hideSearchResult()}
      style={{
        position: 'absolute',
        inset: 0,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(30)}px`,
        gap: w(20),
        cursor: 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(6) }}>
        {s.title !== '' && <span style={{ ...AppStyle.text.size24Black, ...oneLine }}>{s.title}</span>}
        <span style={{ ...AppStyle.text.size22Gray66, ...oneLine }}>{s.listData?.prompt}</span>
      </div>
      <div
        role="button"
        {...keyPress}
        aria-label="关闭"
        onClick={(e) => {
          // The close button lies inside an element with the same click action. Without this call
          // the click would bubble up and hideSearchResult would run twice for one tap.
          e.stopPropagation();
          logic.hideSearchResult();
        }}
        style={{ display: 'flex', flexShrink: 0 }}
      >
        <AssetImage name={ProductListAssets.searchDelete} />
      </div>
    </div>
  );
}

/**
 * Holds the subscription for the whole bar: both halves and the result bar read the logic while
 * rendering and do not subscribe themselves. A change to the flags, the sort row, the applied
 * condition or the result bar therefore shows up through an update under BAR_UPDATE_ID, or when a
 * parent renders again.
 */
export function SortFilterBar({ logic }: { logic: ProductListLogic }) {
  useUpdate(logic, BAR_UPDATE_ID);
  // The badge counts state.condition, the query in force, not the copy edited in the filter panel.
  // Ticking rows there leaves the number alone until the copy is applied.
  const s = logic.state;
  return (
    <div
      style={{
        position: 'relative',
        height: w(80),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${argb(0xffd7d7d7)}`,
        background: '#ffffff',
      }}
    >
      <BarHalf
        testId="filter-tab"
        label="筛选"
        open={s.isShowFilter}
        onTap={() => logic.onFilterTap()}
        badge={logic.countFilterCondition(s.condition)}
      />
      <div style={{ width: 1, height: w(40), background: argb(0xffd7d7d7) }} />
      <BarHalf
        testId="sort-tab"
        label={s.sortData?.title ?? '排序'}
        open={s.isShowSort}
        onTap={() => logic.onSortTap()}
      />
      {logic.isResultBarShown && <ResultBar logic={logic} />}
    </div>
  );
}
