// The body the brand and shop screens share: the quick-find bar over the A-to-Z list of
// follow rows with its letter bar.

import { ContainerFactory } from '../../common/container_factory';
import type { AZFollowLogic, AZFollowState } from './az_follow_logic';
import type { AZListRecord } from './az_list_suspension_bean';
import { AZEntry, FollowRow, QuickFindBar } from './az_list_views';

/**
 * What the two screens do differently comes in through `nameOf`, `onHeart` and `onTap`; loading,
 * filtering and the followed ids stay in `logic`.
 */
export interface AZFollowListProps<T extends AZListRecord, S extends AZFollowState> {
  logic: AZFollowLogic<T, S>;
  /** The quick-find bar's hint. */
  hint: string;
  nameOf: (item: T) => string;
  onHeart: (item: T) => void;
  onTap: (item: T) => void;
}

/**
 * Holds no state and subscribes to nothing itself, so a changed heart or filter reaches the rows
 * when the parent renders it again. A row gets its letter as a header only where
 * `isShowSuspension` is set.
 */
export function AZFollowList<T extends AZListRecord, S extends AZFollowState>({
  logic,
  hint,
  nameOf,
  onHeart,
  onTap,
}: AZFollowListProps<T, S>) {
  const s = logic.state;
  // Read once per render and passed both to the list and to `indexLetters`, so the letter bar is
  // worked out from the same rows that are shown.
  const entries = logic.listData;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <QuickFindBar controller={s.searchController} hint={hint} onClear={() => logic.cancelListSearch()} />
      <div style={{ flex: 1, minHeight: 0 }}>
        {ContainerFactory.wordNaviListView(
          entries,
          logic.indexLetters(entries),
          (entry) => (
            <AZEntry header={entry.isShowSuspension ? entry.tag : undefined}>
              <FollowRow
                name={nameOf(entry.data)}
                followed={logic.isInFav(entry.data.id)}
                onHeart={() => onHeart(entry.data)}
                onTap={() => onTap(entry.data)}
              />
            </AZEntry>
          ),
          s.scrollController,
        )}
      </div>
    </div>
  );
}
