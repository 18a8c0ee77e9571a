// The sheet a comment or a reply is written in: topics and mentions are picked from their pages and
// appended to the text; "提交" posts it once (a tap while the post runs does nothing), and a success
// closes the sheet and runs the caller's done action. A post whose outcome is unknown is looked for
// before it goes again; one refused for an expired login keeps the text for after the login.

import { useEffect, useRef, useState } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { keyPress } from '../../../common/key_press';
import { useDialogAccess } from '../../../component/dialog_access';
import { NamedTextArea } from '../../../component/named_text_area';
import { alertWithSingleBtn } from '../../../component/lumobook/lumo_alert';
import { loggedOutByFailure, loginExpired } from '../../../component/lumobook/login_expired';
import { sendSettled } from '../../../component/lumobook/settled_send';
import { AppRoute } from '../../../global/app_route';
import { noteDetailRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import type { Fuser } from '../../../model/lumobook/follow_user_list';
import type { TopicSelect } from '../../../model/lumobook/topic_select';
import { addComment } from '../../../net/book/note';
import { useRouteInfo } from '../../../platform/screen/route_context';
import { AtTopicSelect } from './at_topic_select';
import { AtUserSelect } from './at_user_select';
import { landedAmong, lookForComment } from './comment_landed';
import { dropKeptComment, keepComment, keptComment } from './comment_keep';
import { dealAtUser } from './deal_at_user';

export interface CommentSheetProps {
  nid: number;
  /** The top-level comment a reply is filed under. */
  cid?: number;
  /** The user a reply answers. */
  toUid?: number;
  done?: () => void;
}

function GlyphButton({ glyph, label, onTap }: { glyph: string; label: string; onTap: () => void }) {
  return (
    <span
      role="button"
      {...keyPress}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 26,
        height: 26,
        borderRadius: 13,
        border: '1.5px solid #666666',
        color: '#666666',
        fontSize: 16,
        fontWeight: 600,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        marginRight: w(30),
      }}
    >
      {glyph}
    </span>
  );
}

export function CommentBottomSheet({ nid, cid, toUid, done }: CommentSheetProps) {
  const route = useRouteInfo();
  const access = useDialogAccess<HTMLDivElement>({ label: '评论' });
  const target = { nid, cid, toUid };
  const [text, setText] = useState(() => keptComment(Global.user?.uid, target) ?? '');
  const picked = useRef<Fuser[]>([]);
  const shown = useRef(true);
  const sending = useRef(false);
  /** The text of a post whose outcome is unknown. */
  const unsure = useRef<string | undefined>(undefined);
  /** The member's comments with that text from before its first post. */
  const before = useRef<ReadonlySet<string> | undefined>(undefined);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const pickTopic = async () => {
    const topic = await AppRoute.to<TopicSelect>(<AtTopicSelect />, undefined, '/lumobook_at_topic');
    if (!shown.current || !topic) return;
    setText((t) => t + '#' + (topic.topic ?? '') + '#');
  };
  const pickUser = async () => {
    const user = await AppRoute.to<Fuser>(<AtUserSelect />, undefined, '/lumobook_at_user');
    if (!shown.current || !user) return;
    picked.current = [...picked.current, user];
    setText((t) => t + '@' + (user.username ?? ''));
  };

  const posted = () => {
    dropKeptComment(target);
    Global.toast('评论发布成功');
    if (route) AppRoute.close(route);
    else AppRoute.back();
    done?.();
  };

  /** A request refused for an expired login: the text waits for the member's next login. */
  const refused = (uid: number | undefined): boolean => {
    if (uid === undefined || !loggedOutByFailure()) return false;
    keepComment(uid, target, text);
    loginExpired(() => void noteDetailRoute.open({ nid, write: { cid, toUid } }));
    return true;
  };

  const post = (content: string) => {
    const uid = Global.user?.uid;
    sendSettled(addComment({ nid, cid, toUid, content }), {
      settle: () => (sending.current = false),
      onData: () => {
        unsure.current = undefined;
        posted();
      },
      onError: () => {
        if (refused(uid)) return;
        unsure.current = content;
        Global.alert('服务器出错。');
      },
    });
  };

  /**
   * A first post of a text: what of the member's with the same words is there already is looked
   * at first, so that a retry after an unknown outcome does not take an older one for it.
   */
  const firstPost = (content: string, uid: number) => {
    lookForComment({ nid, cid, content }, uid, (mine) => {
      if (refused(uid)) {
        sending.current = false;
        return;
      }
      before.current = mine;
      post(content);
    });
  };

  const submitComment = () => {
    if (text.length === 0) {
      alertWithSingleBtn('评论内容不能为空');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const content = dealAtUser(text, picked.current);
    const uid = Global.user?.uid;
    if (uid === undefined) {
      post(content);
      return;
    }
    if (unsure.current !== content) {
      firstPost(content, uid);
      return;
    }
    lookForComment({ nid, cid, content }, uid, (mine) => {
      if (mine !== undefined && !landedAmong(mine, before.current)) {
        post(content);
        return;
      }
      sending.current = false;
      // Not knowing still: sending again could make a second comment.
      if (mine === undefined) {
        if (!refused(uid)) Global.alert('服务器出错。');
        return;
      }
      unsure.current = undefined;
      posted();
    });
  };

  return (
    <div
      ref={access.ref}
      {...access.props}
      data-testid="comment-sheet"
      style={{
        alignSelf: 'flex-end',
        width: '100%',
        boxSizing: 'border-box',
        background: '#F1F1F1',
        padding: `${h(20)}px ${w(30)}px`,
      }}
    >
      <div style={{ background: '#ffffff', padding: `${h(10)}px ${w(16)}px` }}>
        <NamedTextArea
          autoFocus
          label="添加评论"
          placeholder="添加评论"
          value={text}
          onChange={setText}
          autoSize={{ minRows: 1, maxRows: 5 }}
          style={{ '--font-size': `${sp(28)}px` }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: h(20) }}>
        <GlyphButton glyph="#" label="添加话题" onTap={() => void pickTopic()} />
        <GlyphButton glyph="@" label="@用户" onTap={() => void pickUser()} />
        <span style={{ flex: 1 }} />
        <span
          role="button"
          {...keyPress}
          onClick={submitComment}
          style={{ fontSize: sp(32), color: '#666666', cursor: 'pointer' }}
        >
          提交
        </span>
      </div>
    </div>
  );
}

/** Shows the composer as a sheet over the page. */
export function showCommentSheet(props: CommentSheetProps): Promise<unknown> {
  return AppRoute.popUp(<CommentBottomSheet {...props} />, { duration: 200 });
}
