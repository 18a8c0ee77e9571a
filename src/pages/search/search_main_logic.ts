// The keyword search: a keyword is checked with the shop server once per run and leads to a
// product page or a product list; the history of keywords is kept on the phone.

import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { SearchConditionData } from '../../model/common/search_condition_data';
import type { TransKeyword } from '../../model/search/trans_keyword';
import { checkKeyword } from '../../net/shop/product';
import { SearchHistoryLogic } from '../../component/search_history/search_history_logic';
import type { SearchMainState } from './search_main_state';

export const KEYWORD_CACHE = 'search.transKeywordData';

/** What the server's answer for a keyword opens. */
export type SearchTarget =
  | { kind: 'product'; type: string; id: number }
  | { kind: 'list'; condition: SearchConditionData; title: string | undefined };

/** The answer of the keyword check: nothing special, one product, or brands, shops and a keyword. */
export function searchTarget(keyword: string, found: TransKeyword | null | undefined): SearchTarget {
  if (!found) {
    return {
      kind: 'list',
      condition: new SearchConditionData({ keyword }),
      title: "包含'" + keyword + "'的商品",
    };
  }
  if (found.product_id !== '') {
    const rest = found.product_id.slice(1);
    return { kind: 'product', type: found.product_id.charAt(0), id: /^\d+$/.test(rest) ? Number(rest) : 0 };
  }
  return {
    kind: 'list',
    condition: new SearchConditionData({
      bid: found.bid.replaceAll('|', ','),
      sid: found.sid.replaceAll('|', ','),
      keyword: found.keyword,
    }),
    title: undefined,
  };
}

export class SearchMainLogic extends SearchHistoryLogic<SearchMainState> {
  override get pageName(): string {
    return '/search';
  }

  /** The field's submit and a tap on a history row; the keyword is taken as typed. */
  onSearchSubmit(keyword: string): void {
    if (keyword === '') return;
    this._toSearch(keyword);
    this.addHistory(keyword);
  }

  _toSearch(keyword: string): void {
    if (keyword === '') return;
    this.state.keyword = keyword;
    if (AppMemory.hasSub(KEYWORD_CACHE, keyword)) this._doSearch();
    else this._checkKeyword();
  }

  _checkKeyword(): void {
    const keyword = this.state.keyword;
    this.loadData(checkKeyword(keyword), {
      onData: (found) => this._onCheckKeywordData(found, keyword),
      onError: () => this._onCheckKeyWordError(),
    });
  }

  _onCheckKeywordData(found: TransKeyword | null, keyword: string): void {
    AppMemory.putSub(KEYWORD_CACHE, keyword, found);
    // A retry from the error view comes back to the history.
    this.update();
    this._doSearch();
  }

  _onCheckKeyWordError(): void {
    this.dataError(() => this._checkKeyword());
  }

  _doSearch(): void {
    const keyword = this.state.keyword;
    const target = searchTarget(keyword, AppMemory.getSub<TransKeyword | null>(KEYWORD_CACHE, keyword));
    if (target.kind === 'product') this._directShowProduct(target.type, target.id);
    else this._directSearch(target.condition, target.title);
  }

  _directShowProduct(type: string, id: number): void {
    Global.viewProduct(type, id);
  }

  _directSearch(condition: SearchConditionData, title: string | undefined): void {
    Global.viewProducts(condition, { title });
  }
}
