// The promotions screen: the shops' running promotions by the shop's letter, one row per
// promotion tag; its first tab is the shop screen.

import { AppMemory } from '../../global/app_memory';
import { Global } from '../../global/global';
import { Promotion, type PromotionData } from '../../model/promotion/promotion_data';
import { getPromotions } from '../../net/shop/product';
import { AppRoute } from '../../global/app_route';
import { BaseLogic } from '../../component/base/base_logic';
import { ALL_LETTERS, type PromotionMainState } from './promotion_main_state';

export const PROMOTION_LIST = 'promotion.list';

export type PromotionLetters = Map<string, Promotion[]>;

/** The reply's letters, each with one item per tag of its shops, in reply order. */
export function regroupPromotions(letters: Map<string, PromotionData[]>): PromotionLetters {
  const out: PromotionLetters = new Map();
  for (const [letter, shops] of letters) out.set(letter, shops.flatMap(Promotion.itemsOf));
  return out;
}

function letterRank(key: string): number {
  if (key === '#') return 1;
  // A key without a first character goes last of all.
  if (key === '') return 2;
  return 0;
}

/** The letter bar: "全部", then the keys by the code of their first character, "#" last. */
export function promotionLetters(keys: Iterable<string>): string[] {
  const sorted = [...keys].sort((a, b) => {
    const r = letterRank(a) - letterRank(b);
    if (r !== 0) return r;
    return (a.codePointAt(0) ?? 0) - (b.codePointAt(0) ?? 0);
  });
  return [ALL_LETTERS, ...sorted];
}

export class PromotionMainLogic extends BaseLogic<PromotionMainState> {
  override get pageName(): string {
    return '/promotions';
  }

  override onReady(): void {
    super.onReady();
    this._loadPromotionData();
  }

  _loadPromotionData(): void {
    if (AppMemory.has(PROMOTION_LIST)) {
      this._showPromotionList();
      return;
    }
    this.loadData(getPromotions(), {
      onData: (shops) => this._onGetListData(shops),
      onError: () => this.dataError(() => this._loadPromotionData()),
    });
  }

  _onGetListData(shops: Map<string, PromotionData[]>): void {
    AppMemory.put(PROMOTION_LIST, regroupPromotions(shops));
    this._showPromotionList();
  }

  _showPromotionList(): void {
    this.state.letters = promotionLetters(AppMemory.get<PromotionLetters>(PROMOTION_LIST)?.keys() ?? []);
    this.update();
  }

  /** The promotions of the selected letter, or of every letter in bar order for "全部". */
  get promotionList(): Promotion[] {
    const cached = AppMemory.get<PromotionLetters>(PROMOTION_LIST);
    const { letters, selectedIndex } = this.state;
    if (!cached || selectedIndex >= letters.length) return [];
    const selected = letters[selectedIndex];
    const shown = selected === ALL_LETTERS ? letters : [selected];
    return shown.flatMap((l) => cached.get(l) ?? []);
  }

  naviWordTouch(word: string): void {
    const i = this.state.letters.indexOf(word);
    if (i < 0 || i === this.state.selectedIndex) return;
    this.state.selectedIndex = i;
    this.state.scrollController.jumpToTop();
    this.update();
  }

  /** The tab "全部电商": the shop screen takes this screen's place. */
  goShop(): void {
    void AppRoute.offTo('/shops');
  }

  goPromotion(promotion: Promotion): void {
    Global.viewProductTag(promotion.tag.id, promotion.tag.title, promotion.shop.id);
  }
}
