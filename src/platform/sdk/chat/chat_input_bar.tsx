// The chat kit's input bar: the text field with its placeholder, "发送" and the more-actions
// button. Enter sends too; an empty text sends nothing, and a text the page could not send
// stays in the field. Longer text than a message takes is cut, and the bar says so.

import { useCallback, useState, useSyncExternalStore } from 'react';
import { countCharacters } from '../../text/characters';
import { useCharacterLimit } from '../../text/use_character_limit';
import type { ChatInputController } from './chat_input';

/** The most characters a text message takes. */
export const MAX_MESSAGE_CHARS = 2000;
export const CUT_TEXT = '消息最多' + MAX_MESSAGE_CHARS + '字，超出的部分已删除';

export interface ChatInputBarProps {
  input: ChatInputController;
  placeholder: string;
  /** Whether the text went out (into the list); when not, the field keeps it. */
  onSend: (text: string) => boolean;
  onMore: () => void;
  onTapText: () => void;
}

const button = {
  flexShrink: 0,
  border: 'none',
  borderRadius: 6,
  padding: '0 12px',
  height: 34,
  fontSize: 15,
  cursor: 'pointer',
} as const;

export function ChatInputBar({ input, placeholder, onSend, onMore, onTapText }: ChatInputBarProps) {
  const text = useSyncExternalStore(
    (fn) => input.subscribe(fn),
    () => input.text,
    () => input.text,
  );
  const attach = useCallback((el: HTMLInputElement | null) => input.attach(el ?? undefined), [input]);
  const [cut, setCut] = useState(false);
  const send = () => {
    if (input.text.trim() === '') return;
    if (onSend(input.text)) {
      input.text = '';
      setCut(false);
    }
  };
  const limited = useCharacterLimit(
    MAX_MESSAGE_CHARS,
    () => input.text,
    (kept, arrived) => {
      setCut(kept !== arrived || (cut && countCharacters(kept) >= MAX_MESSAGE_CHARS));
      input.text = kept;
    },
  );
  return (
    <>
      {cut && (
        <div
          role="status"
          style={{ padding: '4px 10px', fontSize: 12, color: '#d9363e', background: '#fafafa' }}
        >
          {CUT_TEXT}
        </div>
      )}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 10px',
          background: '#fafafa',
          borderTop: '1px solid #e5e5e5',
        }}
      >
        <button
          type="button"
          aria-label="更多"
          onClick={onMore}
          style={{
            ...button,
            padding: 0,
            width: 34,
            background: '#ffffff',
            border: '1px solid #cccccc',
            fontSize: 22,
            lineHeight: '30px',
          }}
        >
          +
        </button>
        <input
          ref={attach}
          value={text}
          placeholder={placeholder}
          aria-label="输入消息"
          enterKeyHint="send"
          onChange={(e) => limited.onChange(e.target.value)}
          onCompositionStart={limited.onCompositionStart}
          onCompositionEnd={limited.onCompositionEnd}
          onClick={onTapText}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              send();
            }
          }}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            height: 34,
            border: '1px solid #dddddd',
            borderRadius: 6,
            padding: '0 8px',
            fontSize: 15,
            background: '#ffffff',
          }}
        />
        <button type="button" onClick={send} style={{ ...button, background: '#f25e73', color: '#ffffff' }}>
          发送
        </button>
      </div>
    </>
  );
}
