// The product family of the shop server ("m=product").

import { readPromotionLetters, type PromotionData } from '../../model/promotion/promotion_data';
import type { ShopCall } from './shop_call';

/** The shops' running promotions, by the shop's index letter. */
export function getPromotions(): ShopCall<Map<string, PromotionData[]>> {
  return { uri: 'm=product&w=get_promotions', read: readPromotionLetters };
}
