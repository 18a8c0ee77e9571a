// "/lumobook_currency_city": a currency, or a country and city, from the notes module's tables,
// with a quick find; a tap closes the page with the text.

import { BaseLogic } from '../../../component/base/base_logic';
import { AppRoute } from '../../../global/app_route';
import { currencyCityRoute, EditImageType } from '../../../global/book_route_args';
import { LumoData } from '../../../model/lumobook/lumo_data';
import { searchKeyOf } from '../../../platform/text/az_letters';
import type { ChooseCurrencyCityState } from './choose_currency_city_state';

/** The texts a query keeps; both sides folded, so "kuala" finds "吉隆坡 Kuala Lumpur". */
export function filterTexts(list: readonly string[], query: string): readonly string[] {
  const q = searchKeyOf(query);
  if (q === '') return list;
  return list.filter((t) => searchKeyOf(t).includes(q));
}

export function listOf(type: EditImageType): readonly string[] {
  if (type === EditImageType.TYPE_COUNTRY) return LumoData.countryCityList;
  if (type === EditImageType.TYPE_MONEY) return LumoData.moneyType;
  return [];
}

export class ChooseCurrencyCityLogic extends BaseLogic<ChooseCurrencyCityState> {
  private stopTyping: (() => void) | undefined;

  override onReady(): void {
    super.onReady();
    this.stopTyping = this.state.searchInput.subscribe(() => this.update());
    this.state.type = currencyCityRoute.read(this.arguments)?.type ?? EditImageType.TYPE_COUNTRY;
    this.initData();
  }

  initData(): void {
    this.state.list = listOf(this.state.type);
    this.onPageDataReady();
  }

  get listData(): readonly string[] {
    return filterTexts(this.state.list, this.state.searchInput.text);
  }

  choose(text: string): void {
    AppRoute.back({ result: text });
  }

  cancelListSearch(): void {
    this.state.searchInput.text = '';
    this.update();
  }

  override onClose(): void {
    super.onClose();
    this.stopTyping?.();
    this.state.searchInput.dispose();
  }
}
