// A search screen with a kept history: the field in the title bar with "取消", one row per
// entry (a tap submits it, its icon deletes it) and the bottom line that clears them all.

import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { RefreshScroll } from '../../common/refresh_scroll';
import type { TextEditingController } from '../../common/text_editing_controller';
import { argb } from '../../platform/screen/color';
import { SearchBox } from '../az_follow/az_list_views';
import { BaseAppBar } from '../base/base_app_bar';
import type { BaseState } from '../base/base_state';
import { PageBody } from '../base/page_body';

/**
 * Entries are stored untrimmed, so 'pre' shows their spaces as typed and also keeps a long one
 * from wrapping. The ellipsis appears only because the overflow is hidden too.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' };

/**
 * Two targets share one row. The keyword has the button role but no click handler of its own: a
 * click on it bubbles to the row's onTap, as does one on the empty space beside it. Its minWidth
 * of 0 lets a long keyword shrink, so the delete icon keeps its room.
 */
function HistoryRow({
  keyword,
  onTap,
  onDelete,
}: {
  keyword: string;
  onTap: () => void;
  onDelete: () => void;
}) {
  return (
    <div
      data-testid="search-history-row"
      onClick={onTap}
      style={{
        height: w(88),
        padding: `0 ${w(30)}px`,
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${argb(0xffd7d7d7)}`,
        background: '#ffffff',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <span
        role="button"
        {...keyPress}
        style={{ ...AppStyle.text.size26Black, ...oneLine, flex: 1, minWidth: 0 }}
      >
        {keyword}
      </span>
      <div
        role="button"
        {...keyPress}
        aria-label="删除"
        onClick={(e) => {
          // The icon lies inside the row, so without this the same click would bubble to onTap and
          // submit the entry being deleted.
          e.stopPropagation();
          onDelete();
        }}
        style={{ display: 'flex', padding: w(10), cursor: 'pointer' }}
      >
        <AssetImage name="assets/images/common/operation/search_delete.png" />
      </div>
    </div>
  );
}

export interface SearchHistoryViewProps {
  state: BaseState;
  controller: TextEditingController;
  hint: string;
  /**
   * Must be free of duplicates, since the texts serve as React keys; withFirst keeps it so by
   * taking out the earlier equal entry.
   */
  history: readonly string[];
  /**
   * Serves both the search box and a tapped row; a row passes its entry unchanged.
   */
  onSubmit: (text: string) => void;
  onClearInput: () => void;
  /**
   * Gets the entry's text, not its position in the list.
   */
  onDelete: (text: string) => void;
  onClean: () => void;
  onCancel: () => void;
}

/**
 * Holds no state of its own: each action goes out through a callback, and a change shows when the
 * owner renders again with a new history. The bar stands outside PageBody, so only the list is
 * handed to it, as a function.
 */
export function SearchHistoryView(p: SearchHistoryViewProps) {
  // Turns the bottom line from a button into a plain notice: no click handler, no pointer, marked
  // disabled, other text. The line itself stays, so an empty history still shows one row.
  const empty = p.history.length === 0;
  return (
    <>
      <BaseAppBar
        defaultLeading={false}
        centerTitle={false}
        title={
          <SearchBox
            controller={p.controller}
            hint={p.hint}
            onClear={p.onClearInput}
            background={argb(0xfff4f4f4)}
            autoFocus
            onSubmit={p.onSubmit}
          />
        }
        actions={ButtonFactory.appBarActionTextButton('取消', p.onCancel)}
      />
      <PageBody state={p.state}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshScroll>
              {p.history.map((k) => (
                <HistoryRow key={k} keyword={k} onTap={() => p.onSubmit(k)} onDelete={() => p.onDelete(k)} />
              ))}
              <div
                role="button"
                {...keyPress}
                aria-disabled={empty}
                onClick={empty ? undefined : p.onClean}
                style={{
                  height: w(106),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: empty ? undefined : 'pointer',
                }}
              >
                <span style={AppStyle.text.size24Gray99}>{empty ? '暂无搜索历史' : '清空历史记录'}</span>
              </div>
            </RefreshScroll>
          </div>
        )}
      </PageBody>
    </>
  );
}
