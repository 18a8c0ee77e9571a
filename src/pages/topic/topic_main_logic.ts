// The topic screen: one shop topic with its header, its product groups and its products.

import { Global } from '../../global/global';
import { ListProductData } from '../../model/common/list_product_data';
import type { SearchConditionData } from '../../model/common/search_condition_data';
import type { RecommendDepotImg } from '../../model/topic/topic_data';
import type { ProductGroup, TopicData } from '../../model/topic/topic_data';
import { sendShop } from '../../net/shop/shop_call';
import { getTopic, topicMoreParam } from '../../net/shop/topic';
import { AppRoute } from '../../global/app_route';
import { BaseLogic } from '../../component/base/base_logic';
import type { TopicMainState } from './topic_main_state';

/** The route's id: a whole decimal number, else 0. */
export function parseTopicId(text: string | undefined): number {
  const t = text ?? '0';
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The key of a product in a topic: its type letter followed by its id ("a123"). */
function productKey(type: string, id: number): string {
  return type + String(id);
}

/** All products of the topic by key; of two with one key the later wins. */
export function buildProductDict(products: readonly ListProductData[]): Map<string, ListProductData> {
  const dict = new Map<string, ListProductData>();
  for (const p of products) dict.set(productKey(p.type, p.id), p);
  return dict;
}

/** Each group gets the topic's products its ids name, in the order of its ids. */
export function parseProductGroup(topic: TopicData): void {
  if (topic.depot_group.length === 0) return;
  const dict = buildProductDict(topic.all_products);
  for (const group of topic.depot_group) {
    const products: ListProductData[] = [];
    for (const ref of group.ids) {
      const p = dict.get(productKey(ref.type, ref.id));
      if (p) products.push(p);
    }
    group.products = products;
  }
}

/** The cells of the grid of a topic without groups: the recommended picture first when shown. */
export function allProductsList(topic: TopicData): (ListProductData | RecommendDepotImg)[] {
  const items: (ListProductData | RecommendDepotImg)[] = [...topic.all_products];
  if (topic.depot_img?.show) items.unshift(topic.depot_img);
  return items;
}

/** The products a group shows, once the page has resolved them. */
export function groupProducts(group: ProductGroup): ListProductData[] {
  return (group.products ?? []).filter((p): p is ListProductData => p instanceof ListProductData);
}

export class TopicMainLogic extends BaseLogic<TopicMainState> {
  override get pageName(): string {
    return '/topic';
  }

  override onReady(): void {
    super.onReady();
    const id = parseTopicId(this.parameters['id']);
    if (id > 0) {
      this.state.id = id;
      this._loadData();
    } else {
      AppRoute.goHome();
    }
  }

  _loadData(): void {
    this.loadData(getTopic(this.state.id), {
      onData: (topic) => this._onGetData(topic),
      onError: () => this._onLoadError(),
    });
  }

  _onGetData(topic: TopicData): void {
    this.state.topic = topic;
    this._parseProductGroup();
    this.onPageDataReady();
  }

  _onLoadError(): void {
    this.dataError(() => this._loadData());
  }

  _parseProductGroup(): void {
    if (this.state.topic) parseProductGroup(this.state.topic);
  }

  get hasGroups(): boolean {
    return (this.state.topic?.depot_group.length ?? 0) > 0;
  }

  /** The bottom button: the product list behind the topic. */
  viewAllProduct(): void {
    // Beside the first load, which stays on screen; a failure gets the client's alert.
    sendShop(topicMoreParam(this.state.id), { onData: (condition) => this._onGetConditionData(condition) });
  }

  _onGetConditionData(condition: SearchConditionData): void {
    Global.viewProducts(condition);
  }

  toggleGroupMenu(open: boolean): void {
    this.state.isGroupTitleExpanded = open;
    this.update();
  }

  /** Scrolls until the chosen group's title shows. */
  selectGroup(group: ProductGroup): void {
    this.state.isGroupTitleExpanded = false;
    this.update();
    const i = this.state.topic?.depot_group.indexOf(group) ?? -1;
    if (i < 0) return;
    this.state.groupKeys[i]?.element?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  }

  viewDepotProduct(img: RecommendDepotImg): void {
    Global.viewProduct(img.type, img.id);
  }
}
