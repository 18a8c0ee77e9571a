// "/lumobook_my_like_list" ("我赞过的"): the covers of the first 30 notes the member liked, three
// to a row; a cover opens its note. No further pages.

import { useEffect, useState } from 'react';
import { w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { noteDetailRoute } from '../../../global/book_route_args';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { NoteLikeMy } from '../../../model/lumobook/note_like_my';
import { sendBook } from '../../../net/book/book_call';
import { myLikedNotes } from '../../../net/book/note';

/**
 * Renders from local state that starts empty, so the grid is blank while the request runs and
 * looks the same for a member who has liked nothing.
 */
export function MyLikeList() {
  const [likes, setLikes] = useState<readonly NoteLikeMy[]>([]);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so a reply that lands after
    // the page is gone no longer reaches `setLikes`.
    let live = true;
    // A reply without a `list` becomes an empty array, which keeps the `map` below working.
    sendBook(myLikedNotes('1', '30'), { onData: (r) => live && setLikes(r.list ?? []) });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title="我赞过的" />
      <MainLandmark>
        <div
          data-testid="liked-grid"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            alignContent: 'start',
          }}
        >
          {likes.map((l, i) => {
            const nid = numValue(l.note?.id);
            // A like whose note is missing or has no usable id still fills a square, so the covers
            // after it keep their places: if the second of four has no note, the fourth still
            // starts the second row. Keys by index are enough because the list is set from a
            // single reply and isn't reordered.
            if (!l.note || nid === undefined) return <div key={i} style={{ aspectRatio: '1' }} />;
            return (
              <Touchable
                key={i}
                link
                label={l.note.title || '笔记'}
                onTap={() => void noteDetailRoute.open({ nid })}
              >
                <div data-testid="liked-cover" style={{ aspectRatio: '1', overflow: 'hidden' }}>
                  {LumoUI.netImage(LumoUtils.spiltCover(l.note.cover)[0] ?? '', {
                    width: w(240),
                    height: w(240),
                    fit: 'cover',
                  })}
                </div>
              </Touchable>
            );
          })}
        </div>
      </MainLandmark>
    </div>
  );
}
