// The notes client's roads for the browser tests (builds with VITE_TEST_ROUTES=1 only): requests
// through the notes queue with its indicator, their outcomes listed in the order they end.

import { Global } from '../../global/global';
import { sendBook } from '../../net/book/book_call';
import { viewNote } from '../../net/book/note';
import { Controller } from '../../platform/screen/controller';

export class TestBookLogic extends Controller {
  readonly outcomes: string[] = [];

  private add(text: string): void {
    this.outcomes.push(text);
    this.update();
  }

  /** Queues one note request per id, all at once. */
  load(ids: number[]): void {
    for (const id of ids)
      sendBook(viewNote(id), {
        onData: (note) => this.add(`笔记${id}: ${note.title ?? ''}`),
        onError: (code) => this.add(`笔记${id}: 错误${code}`),
        onStatus: (env) => this.add(`笔记${id}: 状态${env.status} ${env.msg ?? ''}`),
      });
  }

  /** A request whose success opens an alert, then another request behind it. */
  alertThenLoad(): void {
    sendBook(viewNote(1001), { onData: () => Global.alert('第一条已加载') });
    this.load([1002]);
  }

  get loggedIn(): boolean {
    return Global.user !== undefined;
  }
}
