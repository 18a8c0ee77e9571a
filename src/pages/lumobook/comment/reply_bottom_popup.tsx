// The card a tap on a comment or a reply opens: the tapped text as stored, "举报", "回复" and "取消".
// A reply posted from it runs the caller's refresh, then closes the card. A guest's "举报" and
// "回复" open the login page.

import { h, sp, w } from '../../../common/app_size';
import { keyPress } from '../../../common/key_press';
import { useDialogAccess } from '../../../component/dialog_access';
import { ReportNote } from '../../../component/lumobook/report/report_note';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { ReportType } from '../../../global/lumo_enums';
import { useRouteInfo } from '../../../platform/screen/route_context';
import { showCommentSheet } from './comment_bottom_sheet';

export interface ReplyPopupProps {
  /** The author of the tapped text: the user a reply answers. */
  toUid: number;
  /** The top-level comment the tapped text is or belongs to. */
  cid: number;
  nid: number;
  content: string;
  done?: () => void;
}

function Row({
  text,
  height,
  size,
  onTap,
}: {
  text: string;
  height: number;
  size: number;
  onTap?: () => void;
}) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      {...(onTap ? keyPress : {})}
      onClick={onTap}
      style={{
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: '1px solid #EEEEEE',
        fontSize: sp(size),
        cursor: onTap ? 'pointer' : undefined,
        overflow: 'hidden',
        padding: `0 ${w(20)}px`,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}

export function ReplyBottomPopup({ toUid, cid, nid, content, done }: ReplyPopupProps) {
  const route = useRouteInfo();
  const access = useDialogAccess<HTMLDivElement>({ label: '评论操作' });
  const close = () => {
    if (route) AppRoute.close(route);
    else AppRoute.back();
  };
  const touchReport = () => {
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    void AppRoute.to(<ReportNote id={cid} type={ReportType.TYPE_COMMENT} />);
  };
  const touchReply = () => {
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    void showCommentSheet({
      nid,
      cid,
      toUid,
      done: () => {
        done?.();
        close();
      },
    });
  };
  return (
    <div
      ref={access.ref}
      {...access.props}
      data-testid="reply-popup"
      style={{
        alignSelf: 'flex-end',
        width: `calc(100% - ${w(100)}px)`,
        height: h(414),
        marginBottom: h(40),
        background: '#ffffff',
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <Row text={content} height={h(98)} size={24} />
      <Row text="举报" height={h(98)} size={32} onTap={touchReport} />
      <Row text="回复" height={h(98)} size={32} onTap={touchReply} />
      <Row text="取消" height={h(120)} size={32} onTap={close} />
    </div>
  );
}

export function showReplyPopup(props: ReplyPopupProps): Promise<unknown> {
  return AppRoute.popUp(<ReplyBottomPopup {...props} />);
}
