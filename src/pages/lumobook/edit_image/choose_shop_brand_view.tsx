// The brand or shop chooser: the quick find over the A-to-Z list; rows read "name" or
// "name (country)".

import type { CSSProperties } from 'react';
import { AppStyle } from '../../../common/app_style';
import { w } from '../../../common/app_size';
import { ContainerFactory } from '../../../common/container_factory';
import { keyPress } from '../../../common/key_press';
import { AZEntry, QuickFindBar } from '../../../component/az_follow/az_list_views';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { PageBody } from '../../../component/base/page_body';
import { CategoryShop } from '../../../model/lumobook/category_shop';
import type { DictionarySuspensionBean } from '../../../model/lumobook/dictionary_suspension_bean';
import { useLogic } from '../../../platform/screen/use_logic';
import { ChooseShopBrandLogic, letterBar } from './choose_shop_brand_logic';
import { ChooseShopBrandState } from './choose_shop_brand_state';

/**
 * All three settings are needed together: without `nowrap` a long name would wrap out of its
 * fixed-height row, and the ellipsis appears only where the overflow is hidden.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A brand by its name; a shop by its name and its country in brackets. */
export function rowText(entry: DictionarySuspensionBean): string {
  // The instance check below picks the format, so `data` must keep its class on the way here; a
  // plain copy of a shop would lose its country.
  const d = entry.data;
  const name = d.name ?? '';
  // An empty country counts as none, like a missing one: the row reads "Harrods", not "Harrods
  // ()".
  if (d instanceof CategoryShop) return d.country ? `${name} (${d.country})` : name;
  return name;
}

/**
 * Draws what the logic's getter yields and sends two events back: clearing the bar empties the
 * text and jumps the list to the top, and a tap on a row closes the page with that row's record,
 * not its text. Typing has no handler here, because the logic subscribes to the same `searchInput`
 * that the bar is given.
 */
export function ChooseShopBrandView() {
  const logic = useLogic(() => new ChooseShopBrandLogic(new ChooseShopBrandState()));
  const s = logic.state;
  // Filtered anew on each render by the current text, and empty until the list is in memory. The
  // rows and the letter bar both use this one array, so the bar shows no letter without a row.
  const entries = logic.suspensionListData;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <QuickFindBar
              controller={s.searchInput}
              hint={'快速查找' + s.title}
              onClear={() => logic.cancelListSearch()}
            />
            <div style={{ flex: 1, minHeight: 0 }}>
              {ContainerFactory.wordNaviListView(
                entries,
                letterBar(entries),
                (entry) => (
                  <AZEntry header={entry.isShowSuspension ? entry.tag : undefined}>
                    <div
                      role="button"
                      {...keyPress}
                      data-testid="choose-row"
                      onClick={() => logic.chooseTouch(entry)}
                      style={{
                        height: w(88),
                        padding: `0 ${w(30)}px`,
                        display: 'flex',
                        alignItems: 'center',
                        cursor: 'pointer',
                      }}
                    >
                      <span style={{ ...AppStyle.text.size24Black, ...oneLine }}>{rowText(entry)}</span>
                    </div>
                  </AZEntry>
                ),
                s.scrollController,
              )}
            </div>
          </div>
        )}
      </PageBody>
    </div>
  );
}
