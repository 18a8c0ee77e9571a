// The popups a copied product or topic share opens: a card loaded without the indicator, "取消"
// and "立即查看". The card request is dropped whenever the popup goes, so nothing lands after it.

import { Global } from '../../global/global';
import { AppRoute } from '../../global/app_route';
import { StatisticManager } from '../../manager/statistic_manager';
import type { PriceX, ProductDetailData } from '../../model/product/product_detail_data';
import type { TopicData } from '../../model/topic/topic_data';
import { NetServer } from '../../net/net_server';
import { getProduct } from '../../net/shop/product';
import { sendShop, type ShopCall } from '../../net/shop/shop_call';
import { getTopic } from '../../net/shop/topic';
import { Controller } from '../../platform/screen/controller';

export const PageStatus = { loading: 'loading', ready: 'ready', fail: 'fail' } as const;
export type PageStatus = (typeof PageStatus)[keyof typeof PageStatus];

abstract class FromShareLogic<T> extends Controller {
  status: PageStatus = PageStatus.loading;
  /** The card request while it is queued or running; 0 when none. */
  requestId = 0;
  data: T | undefined = undefined;

  protected abstract cardCall(): ShopCall<T>;
  protected abstract eventValues(): Record<string, string>;
  protected abstract openPage(): void;

  protected start(): void {
    StatisticManager.onEvent('fromShare', this.eventValues());
    this._load();
  }

  _load(): void {
    this.status = PageStatus.loading;
    this.requestId = sendShop(this.cardCall(), {
      showLoading: false,
      onData: (data) => {
        this.requestId = 0;
        this.data = data;
        this.status = PageStatus.ready;
        this.update();
      },
      onError: () => this._onFail(),
      // A refusal: the server's word first, then a way to try again (rather than loading for ever).
      onStatus: (env) => {
        Global.alert(env.msg || '未知错误');
        this._onFail();
      },
    });
    this.update();
  }

  private _onFail(): void {
    this.requestId = 0;
    this.status = PageStatus.fail;
    this.update();
  }

  toRetry(): void {
    this._load();
  }

  toClose(): void {
    this._cancel();
    AppRoute.closePopUp();
  }

  /** Works in every state of the card, also while it loads. */
  openShareLink(): void {
    this.toClose();
    this.openPage();
  }

  override onClose(): void {
    this._cancel();
  }

  private _cancel(): void {
    if (this.requestId > 0) NetServer.cancel(this.requestId);
    this.requestId = 0;
  }
}

export class FromShareProductLogic extends FromShareLogic<ProductDetailData> {
  type = '';
  id = 0;

  get productData(): ProductDetailData | undefined {
    return this.data;
  }

  init(type: string, id: number): void {
    this.type = type;
    this.id = id;
    this.start();
  }

  protected cardCall(): ShopCall<ProductDetailData> {
    return getProduct(this.type, this.id);
  }

  protected eventValues(): Record<string, string> {
    return { type: 'product', id: this.type + String(this.id) };
  }

  protected openPage(): void {
    Global.viewProduct(this.type, this.id);
  }
}

export class FromShareTopicLogic extends FromShareLogic<TopicData> {
  id = 0;

  get topicData(): TopicData | undefined {
    return this.data;
  }

  init(id: number): void {
    this.id = id;
    this.start();
  }

  protected cardCall(): ShopCall<TopicData> {
    return getTopic(this.id);
  }

  protected eventValues(): Record<string, string> {
    return { type: 'topic', id: String(this.id) };
  }

  protected openPage(): void {
    Global.viewTopic(this.id);
  }
}

/** The percent off, to the nearest whole number with halves away from zero. */
export function discountOf(price: number, fullPrice: number): number {
  const x = ((fullPrice - price) / fullPrice) * 100;
  return Math.sign(x) * Math.round(Math.abs(x));
}

export interface SharePriceLines {
  /** The struck full price, the price and the discount, when the full price differs from the price. */
  token?: { fullPrice: string; price: string; discount?: string };
  /** "约合人民币" (left out for a route priced in yuan) and the amount in yuan. */
  rmb: { prefix?: string; amount: string };
}

/** The card's price lines from the first route; none without a route or with a full price of 0 or less. */
export function sharePriceLines(route: PriceX | undefined): SharePriceLines | undefined {
  if (!route || !(route.full_price > 0)) return undefined;
  const money = (n: number) => route.money_token + Global.formatMoney(n);
  const discount = discountOf(route.price, route.full_price);
  return {
    token:
      route.full_price === route.price
        ? undefined
        : {
            fullPrice: money(route.full_price),
            price: money(route.price),
            discount: discount > 0 ? `(${discount}% OFF)` : undefined,
          },
    rmb: {
      prefix: route.money_name === '人民币' ? undefined : '约合人民币',
      amount: '¥' + Global.formatMoney(route.rmb_price),
    },
  };
}
