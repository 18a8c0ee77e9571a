// "添加话题": the recommended topics, or those matching a keyword, ten at a time; a tap closes the
// page with the topic, "取消" or back with nothing.

import { h, sp, w } from '../../../common/app_size';
import { keyPress } from '../../../common/key_press';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { AppRoute } from '../../../global/app_route';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { TopicSelectPage } from '../../../model/lumobook/book_pages';
import type { TopicSelect } from '../../../model/lumobook/topic_select';
import { listTopicChoices } from '../../../net/book/topic';
import { EndList, NoMore, PickRow, SearchBar, usePickerPaging } from './picker_parts';

/**
 * Draws one topic and, when picked, closes the page with the whole topic object as the result, not
 * with the marked text shown in the row.
 */
function TopicRow({ topic }: { topic: TopicSelect }) {
  // A topic may carry several covers in one string, of which the first is shown. Without one the
  // grey square keeps its size, so the texts of all rows start at the same place.
  const cover = topic.cover ? LumoUtils.spiltCover(topic.cover)[0] : undefined;
  // Used both as the row's label and as the visible name; a topic named 旅行 gives "#旅行#".
  const mark = '#' + (topic.topic ?? '') + '#';
  return (
    <PickRow label={mark} onPick={() => AppRoute.back({ result: topic })}>
      <div style={{ width: w(90), height: w(90), flexShrink: 0, background: '#EEEEEE', overflow: 'hidden' }}>
        {cover ? LumoUI.netImage(cover, { width: w(90), height: w(90), fit: 'cover' }) : null}
      </div>
      <div style={{ marginLeft: w(20), flex: 1, minWidth: 0 }}>
        {LumoUI.getUserNameText(mark)}
        {LumoUI.noteAndFansCount(numValue(topic.noteNum), numValue(topic.follow))}
      </div>
    </PickRow>
  );
}

/**
 * Leaves keyword, page and loaded items to usePickerPaging: the search bar submits a new keyword,
 * the end of the list asks for more, and the page draws whatever items hold. listTopicChoices is
 * passed as it is, so its parameters must stay in the order the hook calls them with.
 */
export function AtTopicSelect() {
  const paging = usePickerPaging<TopicSelect, TopicSelectPage>(listTopicChoices);
  // Placed in the search bar's trailing slot; flexShrink 0 stops the input from squeezing the
  // word. It goes back without a result, which is how the opener tells cancelling from a pick.
  const cancel = (
    <span
      role="button"
      {...keyPress}
      onClick={() => AppRoute.back()}
      style={{ fontSize: sp(26), cursor: 'pointer', flexShrink: 0 }}
    >
      取消
    </span>
  );
  // minHeight 0 lets this column become smaller than its content, which a flex child otherwise
  // refuses.
  return (
    <div
      data-testid="at-topic-select"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <BaseAppBar
        title="添加话题"
        bottom={{
          view: <SearchBar hint="请输入话题" onSubmit={(t) => paging.submit(t)} trailing={cancel} />,
          height: h(80),
        }}
      />
      <MainLandmark>
        <EndList testId="topic-list" onEnd={() => paging.loadMore()}>
          {LumoUI.greyBgTitle('热门话题')}
          {paging.items.map((t, i) => (
            <TopicRow key={i} topic={t} />
          ))}
          {paging.noMore ? <NoMore /> : null}
        </EndList>
      </MainLandmark>
    </div>
  );
}
