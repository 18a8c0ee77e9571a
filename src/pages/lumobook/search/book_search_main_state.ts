import { BaseState } from '../../../component/base/base_state';
import type { TopicSelect } from '../../../model/lumobook/topic_select';

export const SEARCH_TABS = ['笔记', '话题', '商品', '用户'] as const;
export const GOODS_TAB = 2;
export const TOPIC_TAB = 1;

export class BookSearchMainState extends BaseState {
  /** The settled tab. */
  index = 0;
  readonly titles = SEARCH_TABS;
  readonly historyKey = 'history';
  /** The search box's text. */
  text = '';
  /** Whether the box shows its clear icon. */
  clearIcon = false;
  history: string[] = [];
  hotTopics: TopicSelect[] = [];
  hotWords: string[] = [];
  /** The text the result views started with, and their generation: a new one restarts them. */
  searchText = '';
  searchGen = 0;
}
