/*
 * Holds the rewards screen's title and list data; a default list stands until the logic stores a
 * reply.
 */
import { BaseState } from '../../component/base/base_state';
import { InviteHistoryListData } from '../../model/invite/invite_data';

export class InviteHistoryState extends BaseState {
  readonly title = '成就详情';
  listData = new InviteHistoryListData();
}
