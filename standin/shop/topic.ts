// The topic module of the shop server: one topic with its groups, and the product query behind it.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { findTopic, readId, topicRecord, type PagesTopic } from '../data/catalogue_pages_data';

function topicOf(call: ApiCall): PagesTopic | undefined {
  const id = readId(call.query.get('tid'));
  return id === undefined ? undefined : findTopic(id);
}

export function register(r: EndpointRegistry): void {
  r.shop('m=topic&w=get', {
    access: 'member',
    // A guest sees the topic too, without wishes.
    guest: (call) => {
      const t = topicOf(call);
      return t ? ok(topicRecord(t, (p) => call.url(p), new Set())) : fail('专题不存在或已结束');
    },
    handle: (call, member) => {
      const t = topicOf(call);
      return t ? ok(topicRecord(t, (p) => call.url(p), member.follows.wishes)) : fail('专题不存在或已结束');
    },
  });

  r.shop('m=topic&w=topic_more_param', {
    access: 'open',
    handle: (call) => {
      const t = topicOf(call);
      return t ? ok(t.condition) : fail('专题不存在或已结束');
    },
  });
}
