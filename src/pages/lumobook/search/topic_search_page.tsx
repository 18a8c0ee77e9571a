// The topics found for a keyword, twenty a page, each opening the topic page.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { h, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { LumoEasyRefresh } from '../../../component/lumobook/lumo_easy_refresh';
import { coverImage } from '../../../component/lumobook/cover_image';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { PagedList } from '../../../component/lumobook/paged_list';
import { topicMainRoute } from '../../../global/book_route_args';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { TopicSelectPage } from '../../../model/lumobook/book_pages';
import type { TopicSelect } from '../../../model/lumobook/topic_select';
import { searchTopics } from '../../../net/book/topic';

/** A topic row: cover, "#topic#" and its counts; a tap opens the topic page. */
export function TopicRow({ topic, size }: { topic: TopicSelect; size: number }) {
  const id = numValue(topic.id);
  return (
    <Touchable
      label={'#' + (topic.topic ?? '') + '#'}
      link
      onTap={() => {
        if (id !== undefined) void topicMainRoute.open({ tid: id });
      }}
    >
      <div
        data-testid="topic-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          padding: `${h(30)}px 0`,
          borderBottom: '1px solid #EEEEEE',
        }}
      >
        {coverImage(topic.cover, size, size)}
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(20), minWidth: 0, flex: 1 }}>
          {LumoUI.getUserNameText('#' + (topic.topic ?? '') + '#')}
          {LumoUI.noteAndFansCount(numValue(topic.noteNum), numValue(topic.follow))}
        </div>
      </div>
    </Touchable>
  );
}

export function TopicSearchPage({ keyword }: { keyword: string }) {
  const [list] = useState(
    () =>
      new PagedList<TopicSelect, TopicSelectPage>((page, size) => searchTopics(keyword, page, size), {
        pagesize: '20',
        quietErrors: true,
      }),
  );
  useSyncExternalStore(list.subscribe, () => list.version);
  useEffect(() => {
    list.start();
    return () => list.dispose();
  }, [list]);
  let body = null;
  if (list.loaded && list.items.length === 0)
    body = LumoUI.emptyPage({ buttonText: '随便逛逛', ButtonFun: () => LumoUtils.backHomePage() });
  else if (list.loaded)
    body = (
      <LumoEasyRefresh controller={list.refreshController} onLoad={list.onLoad}>
        <div style={{ background: '#ffffff', padding: `0 ${w(30)}px` }}>
          {list.items.map((t, i) => (
            <TopicRow key={`${String(numValue(t.id))}-${i}`} topic={t} size={w(120)} />
          ))}
        </div>
      </LumoEasyRefresh>
    );
  return (
    <div data-testid="topic-results" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {LumoUI.greyBgTitle('相关话题')}
      {body}
    </div>
  );
}
