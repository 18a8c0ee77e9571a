// The notes home's state: its feed tabs and the one shown.

import { BaseState } from '../../../component/base/base_state';

/** A feed tab: its label, and the list it shows (a path, or a category id). */
export interface MenuEntry {
  readonly name: string;
  readonly api?: string;
  readonly id?: string;
  readonly notenum?: string;
  readonly needLogin?: boolean;
}

/** A tab's identity across new tab lists. */
export const entryKey = (e: MenuEntry): string =>
  e.id !== undefined ? 'cate-' + e.id : 'api-' + (e.api ?? '');

export const FIXED_TABS: readonly MenuEntry[] = [
  { name: '推荐', api: 'api/note/list/recommend' },
  { name: '关注', api: 'api/note/list/follow', needLogin: true },
];

export class IndexState extends BaseState {
  menuList: MenuEntry[] = [...FIXED_TABS];
  /** The tab shown; a new tab list starts on tab 0. */
  tabIndex = 0;
  /** Bumped with each new tab list, as a new tab controller would be. */
  tabListVersion = 0;
  /** The tabs shown so far in this list: their feeds are built and kept. */
  visited = new Set<number>([0]);
}
