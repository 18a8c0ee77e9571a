// The brand screen "/brands".

import { ContainerFactory } from '../../common/container_factory';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../base/base_app_bar';
import { PageBody } from '../base/page_body';
import { AZEntry, FollowRow, QuickFindBar } from './az_list_views';
import { BrandMainLogic } from './brand_main_logic';
import { BrandMainState } from './brand_main_state';

export function BrandMainPage() {
  const logic = useLogic(() => new BrandMainLogic(new BrandMainState()));
  const s = logic.state;
  return (
    <>
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => {
          const entries = logic.brandListData;
          return (
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <QuickFindBar
                controller={s.searchController}
                hint="快速查找品牌"
                onClear={() => logic.cancelListSearch()}
              />
              <div style={{ flex: 1, minHeight: 0 }}>
                {ContainerFactory.wordNaviListView(
                  entries,
                  logic.indexLetters(entries),
                  (entry) => (
                    <AZEntry header={entry.isShowSuspension ? entry.tag : undefined}>
                      <FollowRow
                        name={entry.data.name}
                        followed={logic.isInFav(entry.data.id)}
                        onHeart={() => logic.brandFavTouch(entry.data)}
                        onTap={() => logic.brandTouch(entry.data)}
                      />
                    </AZEntry>
                  ),
                  s.scrollController,
                )}
              </div>
            </div>
          );
        }}
      </PageBody>
    </>
  );
}
