// "/lumobook_choose_order": the member's paid order lines, filtered on the search key by name or
// brand; a tap closes the page with the line.

import { BaseLogic } from '../../../component/base/base_logic';
import { AppRoute } from '../../../global/app_route';
import type { OrderGetPaidProducts } from '../../../model/lumobook/order_get_paid_products';
import { getPaidProducts } from '../../../net/shop/order';
import type { ChooseOrderState } from './choose_order_state';

/** Lines whose name or brand holds the text as typed (case counts); an empty text keeps all. */
export function filterOrders(all: readonly OrderGetPaidProducts[], text: string): OrderGetPaidProducts[] {
  if (text === '') return [...all];
  return all.filter((o) => (o.name ?? '').includes(text) || (o.brand ?? '').includes(text));
}

/** The day of a date text ("2026-12-01 14:30:00" gives "2026-12-01"); nothing for one that is not a date. */
export function dayOf(date: string | undefined): string {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?/.exec(date ?? '');
  if (!m) return '';
  const [mo, d] = [Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return '';
  return `${m[1]}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

export class ChooseOrderLogic extends BaseLogic<ChooseOrderState> {
  private stopTyping: (() => void) | undefined;

  override onReady(): void {
    super.onReady();
    this.stopTyping = this.state.searchInput.subscribe(() => this.update());
    this._getData();
  }

  _getData(): void {
    this.loadData(getPaidProducts(), {
      onData: (lines) => this._onGetData(lines),
      onError: () => this._onGetError(),
    });
  }

  _onGetData(lines: OrderGetPaidProducts[]): void {
    this.state.allList = lines;
    this.onSearchSubmit(this.state.searchInput.text);
    this.onPageDataReady();
  }

  _onGetError(): void {
    this.dataError(() => this._getData());
  }

  onSearchSubmit(text: string): void {
    this.state.showList = filterOrders(this.state.allList, text);
    this.update();
  }

  cancelSearchInput(): void {
    this.state.searchInput.text = '';
    this.update();
  }

  choose(line: OrderGetPaidProducts): void {
    AppRoute.back({ result: line });
  }

  cancelTouch(): void {
    AppRoute.back();
  }

  override onClose(): void {
    super.onClose();
    this.stopTyping?.();
    this.state.searchInput.dispose();
  }
}
