// "/lumobook_brand_shop": every brand or every shop in an A-to-Z list with a quick find; the tap
// on a row closes the page with its brand or shop. Each list is asked once a run.

import { BaseLogic } from '../../../component/base/base_logic';
import { AppMemory } from '../../../global/app_memory';
import { AppRoute } from '../../../global/app_route';
import { brandShopRoute, EditImageType } from '../../../global/book_route_args';
import { HtmlRefs } from '../../../model/html_refs';
import { CategoryBrand } from '../../../model/lumobook/category_brand';
import { CategoryShop } from '../../../model/lumobook/category_shop';
import { DictionarySuspensionBean } from '../../../model/lumobook/dictionary_suspension_bean';
import { listAllTagBrands } from '../../../net/shop/brand';
import { listAllTagShops } from '../../../net/shop/shop';
import { compareAzTags, searchKeyOf } from '../../../platform/text/az_letters';
import type { ChooseShopBrandState } from './choose_shop_brand_state';

const LISTS = {
  [EditImageType.TYPE_BRAND]: { memoryKey: 'lumo.brand' },
  [EditImageType.TYPE_SHOP]: { memoryKey: 'lumo.shop' },
} as const;

const decode = (text: string | undefined) => (text === undefined ? undefined : HtmlRefs.decode(text));

/** The server writes names with HTML character references ("Arc&apos;teryx"); the list, its
 * letters, the quick find and the chosen tag all go by the decoded name. */
function readable(r: CategoryBrand | CategoryShop): CategoryBrand | CategoryShop {
  if (r instanceof CategoryShop)
    return new CategoryShop({ ...r, name: decode(r.name), country: decode(r.country) });
  return new CategoryBrand({ id: r.id, name: decode(r.name) });
}

/** The entries of a reply, by letter ("#" last), the reply's order kept within a letter. */
export function buildEntries(records: readonly (CategoryBrand | CategoryShop)[]): DictionarySuspensionBean[] {
  return records
    .map((r) => new DictionarySuspensionBean(readable(r)))
    .sort((a, b) => compareAzTags(a.tag, b.tag));
}

/** The entries a query keeps (both sides folded), each first of its letter with its header. */
export function filterEntries(
  entries: readonly DictionarySuspensionBean[],
  query: string,
): DictionarySuspensionBean[] {
  const q = searchKeyOf(query);
  const kept = q === '' ? entries : entries.filter((e) => e.searchKey.includes(q));
  return kept.map((e, i) => {
    const c = e.copy();
    c.isShowSuspension = i === 0 || kept[i - 1].tag !== e.tag;
    return c;
  });
}

/** The letter bar: the shown entries' letters, in list order. */
export function letterBar(entries: readonly DictionarySuspensionBean[]): string[] {
  const out: string[] = [];
  for (const e of entries) if (out[out.length - 1] !== e.tag) out.push(e.tag);
  return out;
}

export class ChooseShopBrandLogic extends BaseLogic<ChooseShopBrandState> {
  private stopTyping: (() => void) | undefined;

  override onReady(): void {
    super.onReady();
    this.stopTyping = this.state.searchInput.subscribe(() => this._listSearchTyping());
    this.initData();
  }

  initData(): void {
    const args = brandShopRoute.read(this.arguments);
    const type = args?.type;
    if (type !== EditImageType.TYPE_BRAND && type !== EditImageType.TYPE_SHOP) {
      this.onPageDataReady();
      return;
    }
    const s = this.state;
    s.type = type;
    s.title = s.titles[type] ?? '';
    s.memoryKey = LISTS[type].memoryKey;
    this._getNetData();
    this.onPageDataReady();
  }

  _getNetData(): void {
    const s = this.state;
    if (AppMemory.has(s.memoryKey)) return;
    const onError = () => this.dataError(() => this._getNetData());
    const onData = (records: readonly (CategoryBrand | CategoryShop)[]) => this._onGetListData(records);
    if (s.type === EditImageType.TYPE_BRAND) this.loadData(listAllTagBrands(), { onData, onError });
    else this.loadData(listAllTagShops(), { onData, onError });
  }

  _onGetListData(records: readonly (CategoryBrand | CategoryShop)[]): void {
    AppMemory.put(this.state.memoryKey, buildEntries(records));
    this.update();
  }

  get suspensionListData(): DictionarySuspensionBean[] {
    const all = AppMemory.get<DictionarySuspensionBean[]>(this.state.memoryKey);
    if (!all) return [];
    return filterEntries(all, this.state.searchInput.text);
  }

  chooseTouch(entry: DictionarySuspensionBean): void {
    AppRoute.back({ result: entry.data });
  }

  cancelListSearch(): void {
    this.state.searchInput.text = '';
    this.state.scrollController.jumpTo(0);
    this.update();
  }

  _listSearchTyping(): void {
    if (this.state.searchInput.text !== '') this.state.scrollController.jumpTo(0);
    this.update();
  }

  override onClose(): void {
    super.onClose();
    this.stopTyping?.();
    this.state.searchInput.dispose();
  }
}
