// Opens the share sheet over the current screen.

import { FaqListItemData } from '../../model/service/faq_data';
import { InviteData } from '../../model/invite/invite_data';
import { ProductDetailData } from '../../model/product/product_detail_data';
import { TopicData } from '../../model/topic/topic_data';
import { FaqShareAbleData } from '../../model/share/faq_share_able_data';
import { InviteShareAbleData } from '../../model/share/invite_share_able_data';
import { ProductShareAbleData } from '../../model/share/product_share_able_data';
import { isShareAble, type ShareAble } from '../../model/share/share_able_data';
import { TopicShareAbleData } from '../../model/share/topic_share_able_data';
import { AppRoute } from '../../global/app_route';
import type { ShareBy } from './share_by';
import { isShareBy } from './share_by';
import { SharePage } from './share_page';

/** A payload, or a shop record that has one. */
export function toShareAble(value: unknown): ShareAble | undefined {
  if (isShareAble(value)) return value;
  if (value instanceof ProductDetailData) return new ProductShareAbleData(value);
  if (value instanceof TopicData) return new TopicShareAbleData(value);
  if (value instanceof FaqListItemData) return new FaqShareAbleData(value);
  if (value instanceof InviteData) return new InviteShareAbleData(value);
  return undefined;
}

export class CommonShare {
  private constructor() {}

  /** Shows the sheet for `data`, leaving out the `hidden` targets; returns at once. */
  static share(data: ShareAble, { hidden = [] }: { hidden?: readonly ShareBy[] } = {}): void {
    void AppRoute.popUp(<SharePage data={data} hidden={hidden} />, {
      bgDismiss: true,
      duration: 50,
      bgColor: 0xaa000000,
    });
  }

  /** The title bar's share icon: whatever it was given, when that can be shared. */
  static shareFromIcon(data: unknown, hidden: readonly string[]): void {
    const payload = toShareAble(data);
    if (payload) CommonShare.share(payload, { hidden: hidden.filter(isShareBy) });
  }
}
