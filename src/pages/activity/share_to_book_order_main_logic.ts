// "柚记晒单": the lines of one order, each starting a note about it or opening the note that
// already shares it. Loaded once; a note started here shows when the screen opens again.

import { BaseLogic } from '../../component/base/base_logic';
import { Config } from '../../config';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { LumoGlobal } from '../../global/lumo_global';
import { shareToBookOrderRoute } from '../../global/share_routes';
import type { ShareOrderCartItem } from '../../model/activity/book/share_center_info_data';
import { getShareableProducts } from '../../net/shop/order';
import type { ShareToBookOrderMainState } from './share_to_book_order_main_state';

export const ORDER_SHARE_HELP_PATH = '/m/help/ordershare.html';

/** Whether a line shows its size: always but for "e" and "q" types in "One Size". */
export function isShowSize(line: Pick<ShareOrderCartItem, 'type' | 'size'>): boolean {
  // An empty type has no first letter to rule it out: its size shows.
  return Global.isShowSize(line.type) || line.size !== 'One Size';
}

/** The note data of a line: its title and the bought line it links to. */
export function newBookData(line: ShareOrderCartItem): {
  title: string;
  info: Record<string, number | string>;
} {
  return {
    title: line.brand + ' ' + line.name,
    info: { cid: line.pid, ctype: line.type, cartid: line.id },
  };
}

export class ShareToBookOrderMainLogic extends BaseLogic<ShareToBookOrderMainState> {
  override get pageName(): string {
    return '/activity/book/share/order';
  }

  override onReady(): void {
    super.onReady();
    this.state.oid = shareToBookOrderRoute.read(this.arguments) ?? 0;
    if (this.state.oid > 0) this._loadData();
    else AppRoute.goHome();
  }

  _loadData(): void {
    this.loadData(getShareableProducts(this.state.oid), {
      onData: (lines) => {
        this.state.listData = lines;
        this.onPageDataReady();
      },
      onError: () => this.dataError(() => this._loadData()),
    });
  }

  isShowSize(line: ShareOrderCartItem): boolean {
    return isShowSize(line);
  }

  toShareToBook(line: ShareOrderCartItem): void {
    void LumoGlobal.createNewNormalBook(newBookData(line));
  }

  toViewNote(line: ShareOrderCartItem): void {
    LumoGlobal.showNote(line.share);
  }

  toHelp(): void {
    Global.showUrl(Config.siteUrl + ORDER_SHARE_HELP_PATH, '晒单说明');
  }
}
