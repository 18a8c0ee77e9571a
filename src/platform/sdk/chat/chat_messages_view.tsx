// The chat kit's messages view: the list of the conversation's messages, the user's own on the
// right, each with the avatar and nickname the page builds, and the input bar below. Only the
// rows in view and a margin are in the page, so a long history costs what a short one does;
// one listener on the list serves every row's "重发".

import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { Virtualizer, type CustomContainerComponentProps, type VirtualizerHandle } from 'virtua';
import type { ChatMessage } from '../easemob_api';
import { OFFLINE_TEXT, type ChatKitError, type ChatMessageListController } from './chat_list_controller';

/**
 * Both builders get a message's `from` and run for each row that is rendered, so they should be
 * cheap and free of side effects.
 */
export interface ChatMessagesViewProps {
  controller: ChatMessageListController;
  avatarBuilder: (sender: string) => ReactNode;
  nicknameBuilder: (sender: string) => ReactNode;
  onError: (error: ChatKitError) => void;
  inputBar: ReactNode;
}

/**
 * The longest side a picture is shown at, in CSS pixels.
 */
const MAX_PICTURE = 180;

function ChatPicture({ message }: { message: ChatMessage }) {
  const body = message.body.kind === 'image' ? message.body : undefined;
  const file = body?.file;
  // Kept for as long as the file is the same, so a re-render does not load the picture again. The
  // effect below releases the address when the file changes or the row leaves the page.
  const local = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(() => () => void (local && URL.revokeObjectURL(local)), [local]);
  if (!body) return null;
  // The local file wins over the address, so the sender's picture shows before any address exists.
  const src = local ?? body.url;
  // Shrinks but never enlarges: 1200 by 600 gives 180 / 1200 = 0.15 and shows as 180 by 90, while
  // 90 by 60 stays as it is. The 1 inside Math.max avoids dividing by zero for a 0 by 0 picture,
  // and the lower bound on width and height keeps a very thin one at least a pixel wide.
  const scale = Math.min(1, MAX_PICTURE / Math.max(body.width, body.height, 1));
  return (
    <img
      src={src}
      alt="图片"
      data-testid="chat-picture"
      width={Math.max(1, Math.round(body.width * scale))}
      height={Math.max(1, Math.round(body.height * scale))}
      style={{ display: 'block', borderRadius: 6, objectFit: 'cover', background: '#eee' }}
    />
  );
}

/** Marks the "重发" button of a row; the list's one listener reads it. */
const RESEND = 'data-resend';

/**
 * Whatever is neither sent nor sending is shown as failed. The button carries only the message's
 * id, and the click is handled by the list.
 */
function Status({ message, resendable }: { message: ChatMessage; resendable: boolean }) {
  if (message.status === 'sent') return null;
  if (message.status === 'sending')
    return <div style={{ fontSize: 12, color: '#666666', marginTop: 2 }}>发送中…</div>;
  return (
    <div
      data-testid="chat-failed"
      style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: '#d9363e', marginTop: 2 }}
    >
      发送失败
      {resendable && (
        <button
          type="button"
          {...{ [RESEND]: message.msgId }}
          aria-label="重新发送"
          style={{
            border: '1px solid #d9363e',
            borderRadius: 4,
            background: '#ffffff',
            color: '#d9363e',
            fontSize: 12,
            padding: '1px 6px',
            cursor: 'pointer',
          }}
        >
          重发
        </button>
      )}
    </div>
  );
}

/**
 * Skips rendering while every prop is identical. The controller keeps the same object for messages
 * a merge does not touch, but the avatar and nickname count too: a builder that returns a new
 * element each time makes the row render again.
 */
const Row = memo(function Row({
  message,
  own,
  avatar,
  nickname,
  resendable,
}: {
  message: ChatMessage;
  own: boolean;
  avatar: ReactNode;
  nickname: ReactNode;
  resendable: boolean;
}) {
  const text = message.body.kind === 'text' ? message.body.text : undefined;
  return (
    <div
      data-testid="chat-message"
      data-own={own ? '1' : '0'}
      style={{
        display: 'flex',
        flexDirection: own ? 'row-reverse' : 'row',
        alignItems: 'flex-start',
        gap: 8,
        padding: '8px 12px',
      }}
    >
      <div style={{ flexShrink: 0 }}>{avatar}</div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: own ? 'flex-end' : 'flex-start',
          maxWidth: '72%',
          minWidth: 0,
        }}
      >
        <div data-testid="chat-nickname">{nickname}</div>
        {text !== undefined ? (
          <div
            data-testid="chat-text"
            // Typed text keeps its own direction, and its bidi controls stay inside the bubble.
            dir="auto"
            style={{
              unicodeBidi: 'isolate',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              padding: '8px 10px',
              borderRadius: 8,
              background: own ? '#f25e73' : '#ffffff',
              color: own ? '#ffffff' : '#222222',
              fontSize: 15,
              lineHeight: 1.45,
            }}
          >
            {text}
          </div>
        ) : (
          <ChatPicture message={message} />
        )}
        <Status message={message} resendable={resendable} />
      </div>
    </div>
  );
});

/** A row's height before it is measured, and the height of rows kept beyond each edge of the view. */
const ROW_GUESS = 72;
/**
 * At the guessed height this is between five and six extra rows per edge.
 */
const ROW_MARGIN = 400;

/**
 * Stands in for the virtualizer's own container, so it has to pass on the ref and style it is
 * given, which the virtualizer uses to size and place the rows. A list element also suits the "li"
 * items inside it.
 */
function MessageList({ style, children, ref }: CustomContainerComponentProps) {
  return (
    <ul
      ref={ref}
      aria-label="聊天记录"
      aria-live="polite"
      style={{ ...style, listStyle: 'none', margin: 0, padding: 0 }}
    >
      {children}
    </ul>
  );
}

export function ChatMessagesView({
  controller,
  avatarBuilder,
  nicknameBuilder,
  onError,
  inputBar,
}: ChatMessagesViewProps) {
  // Works because the controller puts a new array in place at each change and returns the same one
  // in between. Changing the array in place would go unnoticed, and a getter that copied it would
  // make React render without end.
  const messages = useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.messages,
    () => controller.messages,
  );
  const list = useRef<HTMLDivElement>(null);
  const rows = useRef<VirtualizerHandle>(null);
  // The scrolling effect runs again only for another controller, so it reads the length through
  // this ref; a captured length would stay at its first value.
  const count = useRef(0);
  count.current = messages.length;
  // Replaces the handler given in the controller's options. A failure reported before this effect
  // runs still goes to that earlier one.
  useEffect(() => {
    controller.onError = onError;
  }, [controller, onError]);
  useEffect(() => {
    // Rows above are measured as they come into view, which can push the newest down: once
    // more in the next frame.
    const end = () => {
      // An empty list has no last row, and the index would be -1.
      if (count.current > 0) rows.current?.scrollToIndex(count.current - 1, { align: 'end' });
    };
    // The controller asks for this in the same turn as it announces new messages, so the first
    // frame leaves React time to render them.
    const toNewest = () =>
      requestAnimationFrame(() => {
        end();
        requestAnimationFrame(end);
      });
    // Messages may have been loaded before the view was mounted, when nobody listened for the
    // request to scroll.
    toNewest();
    return controller.onScrollToNewest(toNewest);
  }, [controller]);
  const onListClick = (e: MouseEvent<HTMLElement>) => {
    // The click can land on anything inside the list; closest climbs to the marked button, or
    // finds none and the click is ignored.
    const button = (e.target as Element).closest?.(`[${RESEND}]`);
    const id = button?.getAttribute(RESEND);
    // The message is looked up afresh by its id, so its present status decides. The first click
    // sets it to "sending" at once, and a quick second click then fails canResend and sends
    // nothing.
    const message = id == null ? undefined : controller.messages.find((m) => m.msgId === id);
    if (message && controller.canResend(message)) void controller.resend(message);
  };
  // With no account known, no row counts as the user's own.
  const self = controller.self;
  // Shares the controller's one change signal; the snapshot is a plain boolean, so a new message
  // alone does not count as a change here.
  const connected = useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.connected,
    () => controller.connected,
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        background: '#f2f2f2',
      }}
    >
      {!connected && (
        <div
          role="status"
          data-testid="chat-offline"
          style={{
            flexShrink: 0,
            padding: '6px 12px',
            fontSize: 13,
            color: '#8a6d3b',
            background: '#fcf8e3',
          }}
        >
          {OFFLINE_TEXT}
        </div>
      )}
      <div ref={list} data-testid="chat-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <div onClick={onListClick} style={{ padding: '4px 0' }}>
          <Virtualizer
            ref={rows}
            scrollRef={list}
            as={MessageList}
            item="li"
            data={messages}
            itemSize={ROW_GUESS}
            bufferSize={ROW_MARGIN}
          >
            {(m) => (
              <Row
                key={m.msgId}
                message={m}
                own={self !== undefined && m.from === self}
                avatar={avatarBuilder(m.from)}
                nickname={nicknameBuilder(m.from)}
                resendable={controller.canResend(m)}
              />
            )}
          </Virtualizer>
        </div>
      </div>
      <div style={{ flexShrink: 0 }}>{inputBar}</div>
    </div>
  );
}
