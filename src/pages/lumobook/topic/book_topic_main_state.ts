import { BaseState } from '../../../component/base/base_state';
import type { MenuItem } from '../../../model/lumobook/menu_item';
import type { TopicInfo } from '../../../model/lumobook/topic_info';

export class BookTopicMainState extends BaseState {
  tid: number | undefined;
  /** The topic's text, when opened by it. */
  info: string | undefined;
  topic: TopicInfo | undefined;
  /** The padded "more" icon, the menu's anchor. */
  moreKey: Element | null = null;
  menuList: MenuItem[] = [];
}
