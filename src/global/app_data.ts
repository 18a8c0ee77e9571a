// Per-run counts and caches; dropped on every login and logout.

import type { UserAddressData } from '../model/address/user_address_data';
import type { CartShopListItemData } from '../model/cart/cart_list_item_data';
import type { ListProductData } from '../model/common/list_product_data';
import type { HomePageListData } from '../model/home/home_page_data';
import type { ServerConfigData } from '../model/home/server_config_data';
import { CartChangeEvent, GlobalEvent, MessageChangeEvent } from './global_event';

export class AppData {
  private constructor() {}

  static cartNum = 0;
  static messageNum = 0;
  static tokenFailNum = 0;
  // The screens that own these caches give them their types.
  /** The home page's server configuration ("m=config&w=get"). */
  static serverConfig: ServerConfigData | undefined = undefined;
  /** The home page's popular products. */
  static homePopular: ListProductData[] | undefined = undefined;
  /** The assembled rows of the home list. */
  static homeTopics: HomePageListData[] | undefined = undefined;
  /** The cart's groups, written and read only by the cart. */
  static cartList: CartShopListItemData[] | undefined = undefined;
  /** The member's address book ("m=contact&w=list"), read by whichever screen needs it first. */
  static addressList: UserAddressData[] | undefined = undefined;
  /** The address last chosen on a checkout screen. */
  static selectedAddress: UserAddressData | undefined = undefined;

  static setCartNum(n: number): void {
    AppData.cartNum = n >= 0 ? n : 0;
    AppData.cartList = undefined;
    GlobalEvent.fire(new CartChangeEvent());
  }

  static setMessageNum(n: number): void {
    AppData.messageNum = n >= 0 ? n : 0;
    GlobalEvent.fire(new MessageChangeEvent());
  }

  /** Back to the start of a run, without events. */
  static clear(): void {
    AppData.messageNum = 0;
    AppData.cartNum = 0;
    AppData.tokenFailNum = 0;
    AppData.serverConfig = undefined;
    AppData.homePopular = undefined;
    AppData.homeTopics = undefined;
    AppData.cartList = undefined;
    AppData.addressList = undefined;
    AppData.selectedAddress = undefined;
  }
}
