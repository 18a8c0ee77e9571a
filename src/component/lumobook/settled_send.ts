// A notes request whose caller must know when it has ended, whatever the ending: `settle` runs
// once before the outcome's handling, and the client's usual alerts are kept.

import { sendBook, type BookCall } from '../../net/book/book_call';
import { NetHosting } from '../../net/net_host';

export interface SettledHandlers<T> {
  onData: (value: T) => void;
  settle: () => void;
  /** A transport failure; without it the client's alert "服务器出错。". */
  onError?: () => void;
}

export function sendSettled<T>(call: BookCall<T>, { onData, settle, onError }: SettledHandlers<T>): number {
  let open = true;
  const end = () => {
    if (!open) return;
    open = false;
    settle();
  };
  return sendBook(call, {
    onData: (v) => {
      end();
      onData(v);
    },
    onError: () => {
      end();
      if (onError) onError();
      else NetHosting.host.alert('服务器出错。');
    },
    onStatus: (env) => {
      end();
      NetHosting.host.alert(env.msg || '未知错误');
    },
  });
}
