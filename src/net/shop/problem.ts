// The question family of the shop server ("m=problem"): the question tree, answers and the
// problem types of work orders.

import { readRecord } from '../../model/json_read';
import { FaqDetailData, FaqListItemData } from '../../model/service/faq_data';
import { WorkOrderTypeData } from '../../model/workorder/work_order_form_data';
import type { ShopCall } from './shop_call';
import { readStrictList } from './strict_list';

/** The top level is asked with `level` 0 alone; a node's children with its level and id. */
export function listFaqChildren(level: number, id?: number): ShopCall<FaqListItemData[]> {
  return {
    uri: 'm=problem&w=list_children',
    get: id === undefined ? { level } : { level, id },
    read: (data) => readStrictList(data, FaqListItemData.fromJson),
  };
}

export function faqAnswer(id: number): ShopCall<FaqDetailData> {
  return {
    uri: 'm=problem&w=answer',
    get: { id },
    read: (data) => readRecord('data', data, FaqDetailData.fromJson),
  };
}

export function listProblemTypes(): ShopCall<WorkOrderTypeData[]> {
  return { uri: 'm=problem&w=list', read: (data) => readStrictList(data, WorkOrderTypeData.fromJson) };
}
