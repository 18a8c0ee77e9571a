// The chat kit's messages view: the list of the conversation's messages, the user's own on the
// right, each with the avatar and nickname the page builds, and the input bar below. Rows skip
// layout and painting while off screen, so a long history stays smooth.

import { useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { ChatMessage } from '../easemob_api';
import { OFFLINE_TEXT, type ChatKitError, type ChatMessageListController } from './chat_list_controller';

export interface ChatMessagesViewProps {
  controller: ChatMessageListController;
  avatarBuilder: (sender: string) => ReactNode;
  nicknameBuilder: (sender: string) => ReactNode;
  onError: (error: ChatKitError) => void;
  inputBar: ReactNode;
}

const MAX_PICTURE = 180;

function ChatPicture({ message }: { message: ChatMessage }) {
  const body = message.body.kind === 'image' ? message.body : undefined;
  const file = body?.file;
  const local = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(() => () => void (local && URL.revokeObjectURL(local)), [local]);
  if (!body) return null;
  const src = local ?? body.url;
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

function Status({ message, onResend }: { message: ChatMessage; onResend?: () => void }) {
  if (message.status === 'sent') return null;
  if (message.status === 'sending')
    return <div style={{ fontSize: 12, color: '#666666', marginTop: 2 }}>发送中…</div>;
  return (
    <div
      data-testid="chat-failed"
      style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: '#d9363e', marginTop: 2 }}
    >
      发送失败
      {onResend && (
        <button
          type="button"
          onClick={onResend}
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

function Row({
  message,
  own,
  avatar,
  nickname,
  onResend,
}: {
  message: ChatMessage;
  own: boolean;
  avatar: ReactNode;
  nickname: ReactNode;
  onResend?: () => void;
}) {
  const text = message.body.kind === 'text' ? message.body.text : undefined;
  return (
    <li
      data-testid="chat-message"
      data-own={own ? '1' : '0'}
      style={{
        display: 'flex',
        flexDirection: own ? 'row-reverse' : 'row',
        alignItems: 'flex-start',
        gap: 8,
        padding: '8px 12px',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 72px',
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
            style={{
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
        <Status message={message} onResend={onResend} />
      </div>
    </li>
  );
}

export function ChatMessagesView({
  controller,
  avatarBuilder,
  nicknameBuilder,
  onError,
  inputBar,
}: ChatMessagesViewProps) {
  const messages = useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.messages,
    () => controller.messages,
  );
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    controller.onError = onError;
  }, [controller, onError]);
  useEffect(() => {
    const toNewest = () =>
      requestAnimationFrame(() => {
        const el = list.current;
        if (el) el.scrollTop = el.scrollHeight;
      });
    toNewest();
    return controller.onScrollToNewest(toNewest);
  }, [controller]);
  const self = controller.self;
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
        <ul
          aria-label="聊天记录"
          aria-live="polite"
          style={{ listStyle: 'none', margin: 0, padding: '4px 0' }}
        >
          {messages.map((m) => (
            <Row
              key={m.msgId}
              message={m}
              own={self !== undefined && m.from === self}
              avatar={avatarBuilder(m.from)}
              nickname={nicknameBuilder(m.from)}
              onResend={controller.canResend(m) ? () => void controller.resend(m) : undefined}
            />
          ))}
        </ul>
      </div>
      <div style={{ flexShrink: 0 }}>{inputBar}</div>
    </div>
  );
}
