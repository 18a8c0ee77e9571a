// The draft list's state: the pages asked and answered, and the drafts loaded so far.

import { BaseState } from '../../../component/base/base_state';
import type { DraftItem } from '../../../model/lumobook/draft_list';

export class DraftListState extends BaseState {
  pageNo = '1';
  readonly pageSize: string = '10';
  totalPage = 0;
  lastLoadTime = Date.now();
  items: DraftItem[] = [];
  loaded = false;
}
