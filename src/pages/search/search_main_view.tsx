// The keyword search screen "/search": the search field in the title bar, the history below.

import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { SearchBox } from '../../component/az_follow/az_list_views';
import { SearchMainLogic } from './search_main_logic';
import { SearchMainState } from './search_main_state';
import { keyPress } from '../../common/key_press';

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' };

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

export function SearchMainPage() {
  const logic = useLogic(() => new SearchMainLogic(new SearchMainState()));
  const s = logic.state;
  return (
    <>
      <BaseAppBar
        defaultLeading={false}
        centerTitle={false}
        title={
          <SearchBox
            controller={s.searchController}
            hint="请输入品牌或商品类别或编号"
            onClear={() => logic.cancelSearchInput()}
            background={argb(0xfff4f4f4)}
            autoFocus
            onSubmit={(text) => logic.onSearchSubmit(text)}
          />
        }
        actions={ButtonFactory.appBarActionTextButton('取消', () => logic.cancelTouch())}
      />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshScroll>
              {s.historyList.map((k) => (
                <HistoryRow
                  key={k}
                  keyword={k}
                  onTap={() => logic.onSearchSubmit(k)}
                  onDelete={() => logic.removeHistory(k)}
                />
              ))}
              <div
                role="button"
                {...keyPress}
                aria-disabled={s.historyList.length === 0}
                onClick={s.historyList.length > 0 ? () => logic.cleanHistory() : undefined}
                style={{
                  height: w(106),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: s.historyList.length > 0 ? 'pointer' : undefined,
                }}
              >
                <span style={AppStyle.text.size24Gray99}>
                  {s.historyList.length > 0 ? '清空历史记录' : '暂无搜索历史'}
                </span>
              </div>
            </RefreshScroll>
          </div>
        )}
      </PageBody>
    </>
  );
}
