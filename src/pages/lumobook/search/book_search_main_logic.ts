// The notes search page: the history, hot words and hot topics while the box is empty, the result
// views while it holds text, and the goods tab that hands the text to the shop's product list.
// The result views start with the box's text when it turns non-empty and restart with the text of
// every search key, history tap or hot-word tap; a restarted view's replies are dropped.

import { BaseLogic } from '../../../component/base/base_logic';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { LumoCache } from '../../../global/lumo_cache';
import { SearchConditionData } from '../../../model/common/search_condition_data';
import { sendBook } from '../../../net/book/book_call';
import { hotSearchWords } from '../../../net/book/note';
import { recommendTopics } from '../../../net/book/topic';
import { GOODS_TAB, type BookSearchMainState } from './book_search_main_state';

export const HISTORY_MAX = 5;

/** The stored history after searching `keyword`: trimmed, at the front, once, at most five; none stores nothing. */
export function historyWith(stored: readonly string[], keyword: string): string[] | undefined {
  const word = keyword.trim();
  if (word === '') return undefined;
  const list = stored.filter((x) => x !== word);
  if (list.length === stored.length && list.length > HISTORY_MAX - 1) list.length = HISTORY_MAX - 1;
  return [word, ...list];
}

export class BookSearchMainLogic extends BaseLogic<BookSearchMainState> {
  override onInit(): void {
    this.updateCache();
  }

  override onReady(): void {
    super.onReady();
    sendBook(hotSearchWords(), {
      onData: (words) => {
        this.state.hotWords = [...this.state.hotWords, ...words];
        this.update();
      },
    });
    sendBook(recommendTopics(5), {
      onData: (reply) => {
        this.state.hotTopics = [...this.state.hotTopics, ...(reply.list ?? [])];
        this.update();
      },
    });
  }

  updateCache(): void {
    const list = LumoCache.getStrList(this.state.historyKey);
    if (list) {
      this.state.history = list;
      this.update();
    }
  }

  setCache(keyword: string): void {
    const next = historyWith(LumoCache.getStrList(this.state.historyKey) ?? [], keyword);
    if (next) LumoCache.setStrList(this.state.historyKey, next);
  }

  /** Every change of the box's text. */
  onTextChanged(text: string): void {
    const s = this.state;
    if (s.text === '' && text !== '') this.restart(text);
    s.text = text;
    s.clearIcon = text !== '';
    this.update();
  }

  private restart(text: string): void {
    this.state.searchText = text;
    this.state.searchGen++;
  }

  onClear(): void {
    this.onTextChanged('');
    this.updateCache();
  }

  addRecord(word: string): void {
    this.setCache(word);
    this.state.text = word;
    this.state.clearIcon = word !== '';
    this.restart(word);
    this.update();
    if (this.state.index === GOODS_TAB) this.viewProducts(word);
  }

  inputSubmit(text: string): void {
    if (text === '') return;
    this.setCache(text);
    if (text.trim() !== '') {
      this.restart(text.trim());
      this.update();
    }
    if (this.state.index === GOODS_TAB) this.viewProducts(text);
  }

  goToProducts(index: number): void {
    if (index === GOODS_TAB) this.viewProducts(this.state.text);
  }

  /** A settled tab change. */
  onTabSettled(index: number): void {
    if (index === this.state.index) return;
    this.state.index = index;
    this.update();
  }

  deleteHistoryRecord(index: number): void {
    const list = this.state.history.filter((_, i) => i !== index);
    this.state.history = list;
    this.update();
    LumoCache.setStrList(this.state.historyKey, list);
  }

  clearHistory(): void {
    LumoCache.clean();
    this.state.history = [];
    this.update();
  }

  onTapBack(): void {
    AppRoute.back();
  }

  private viewProducts(keyword: string): void {
    Global.viewProducts(new SearchConditionData({ keyword }));
  }
}
