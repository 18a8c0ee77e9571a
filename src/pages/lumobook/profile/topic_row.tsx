// A followed topic's row: its cover, "#topic#" and its counts; a tap opens the topic page.

import { h, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Topic } from '../../../model/lumobook/follow_topic_list';

/**
 * The spoken label and the visible name are built from the same pattern, so change both together;
 * a topic without a name reads "##". What a tap does is left to the caller, and the row looks
 * tappable even when that handler does nothing.
 */
export function TopicRow({ topic, onTap }: { topic: Topic; onTap: () => void }) {
  // Only the first entry of the split cover is used; if there is none, an empty string goes to
  // `netImage`.
  const cover = LumoUtils.spiltCover(topic.cover)[0] ?? '';
  return (
    <Touchable label={`#${topic.topic ?? ''}#`} onTap={onTap}>
      <div
        data-testid="topic-row"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(20),
          margin: `0 ${w(30)}px`,
          padding: `${h(30)}px 0`,
          borderBottom: '1px solid #EEEEEE',
          background: '#ffffff',
        }}
      >
        {LumoUI.netImage(cover, { width: w(120), height: w(120), fit: 'cover' })}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
          {LumoUI.getUserNameText(`#${topic.topic ?? ''}#`)}
          {LumoUI.noteAndFansCount(numValue(topic.noteNum), numValue(topic.follow))}
        </div>
      </div>
    </Touchable>
  );
}
