import { RefreshController } from '../../common/refresh_controller';
import type { MessageData } from '../../model/message/message_data';
import { BaseState } from '../../component/base/base_state';
import type { MessageTypeData } from './message_type_data';

export class MessageListState extends BaseState {
  title = '消息列表';
  readonly refreshController = new RefreshController();
  /** The kind shown, set once from the route. */
  typeData: MessageTypeData | undefined = undefined;
  /** Messages marked read during this visit. */
  readonly readIds: number[] = [];
  messages: MessageData[] = [];
  readonly ps = 10;
  /** The last page asked for, from 0. */
  page = 0;
  /** Pages known to exist so far: a full page means one more may. */
  pageCount = 1;
}
