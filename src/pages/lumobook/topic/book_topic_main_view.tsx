// The topic page "/lumobook_topic_main": the header with the cover, the topic, its counts and the
// follow button, over the grid of the topic's notes.

import { h, w } from '../../../common/app_size';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { PageError } from '../../../component/base/page_error';
import { coverImage } from '../../../component/lumobook/cover_image';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { NoteItemView } from '../../../component/lumobook/note_item/note_item_view';
import { keyPress } from '../../../common/key_press';
import { AssetImage } from '../../../common/image_factory';
import { FollowBtnType } from '../../../global/lumo_enums';
import { numValue } from '../../../model/lumobook/book_fields';
import type { TopicInfo } from '../../../model/lumobook/topic_info';
import { useLogic } from '../../../platform/screen/use_logic';
import { BookTopicMainLogic } from './book_topic_main_logic';
import { BookTopicMainState } from './book_topic_main_state';

function Header({ topic, logic }: { topic: TopicInfo; logic: BookTopicMainLogic }) {
  const id = numValue(topic.id) ?? 0;
  return (
    <div
      data-testid="topic-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(30)}px ${w(30)}px`,
        background: '#ffffff',
      }}
    >
      {coverImage(topic.cover, w(90), h(90))}
      <div style={{ width: w(30), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(10), minWidth: 0, flex: 1 }}>
        {LumoUI.getUserNameText('#' + (topic.topic ?? '') + '#')}
        {LumoUI.noteAndFansCount(numValue(topic.noteNum), numValue(topic.follow))}
      </div>
      {LumoUI.getFollowBtn(numValue(topic.followed), undefined, id, {
        type: FollowBtnType.TYPE_TOPIC,
        callback: logic.followBtnCallBack,
      })}
    </div>
  );
}

export function BookTopicMainView() {
  const logic = useLogic(() => new BookTopicMainLogic(new BookTopicMainState()));
  const s = logic.state;
  if (!s.topic && !s.pageError) return <div style={{ flex: 1 }} />;
  const more = (
    <div
      ref={(el) => {
        s.moreKey = el;
      }}
      role="button"
      aria-label="更多"
      {...keyPress}
      onClick={() => logic.clickShowDialog()}
      style={{ padding: `${h(20)}px ${w(40)}px`, cursor: 'pointer', display: 'flex' }}
    >
      <AssetImage name="assets/images/lumobook/more.png" width={w(40)} height={h(40)} />
    </div>
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}>
      <BaseAppBar title="话题" actions={s.topic ? more : undefined} />
      <MainLandmark>
        {s.pageError ? (
          <PageError data={s.pageError} />
        ) : s.topic ? (
          <>
            <Header topic={s.topic} logic={logic} />
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <NoteItemView key={String(s.tid)} api="api/topic/note/list" tid={s.tid} />
            </div>
          </>
        ) : null}
      </MainLandmark>
    </div>
  );
}
