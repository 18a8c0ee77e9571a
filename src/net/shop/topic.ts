// The topic family of the shop server ("m=topic"): the home rows, one topic and its products.

import { ListProductData } from '../../model/common/list_product_data';
import { SearchConditionData } from '../../model/common/search_condition_data';
import { TopicListData, type TopicItemData } from '../../model/home/home_page_data';
import { readRecord, readRecordList } from '../../model/json_read';
import { TopicData } from '../../model/topic/topic_data';
import type { ShopCall } from './shop_call';

/** The rows of the home screen. */
export function listTopics(): ShopCall<TopicItemData[]> {
  return { uri: 'm=topic&w=list', read: (data) => TopicListData.fromJson(data).data };
}

/** The popular products under the home rows. */
export function recommendProducts(): ShopCall<ListProductData[]> {
  return {
    uri: 'm=topic&w=recommend_products',
    read: (data) => readRecordList('data', data, ListProductData.fromJson),
  };
}

export function getTopic(tid: number): ShopCall<TopicData> {
  return { uri: 'm=topic&w=get', get: { tid }, read: (data) => readRecord('data', data, TopicData.fromJson) };
}

/** The product-list query behind a topic. */
export function topicMoreParam(tid: number): ShopCall<SearchConditionData> {
  return {
    uri: 'm=topic&w=topic_more_param',
    get: { tid },
    read: (data) => readRecord('data', data, SearchConditionData.fromJson),
  };
}
