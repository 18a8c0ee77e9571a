// A topic row: the topic's index picture across the width, at the ratio the server gives.

import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import type { TopicItemData } from '../../model/home/home_page_data';
import type { HomeLogic } from './home_logic';

/** Design height of a picture whose size the server left out. */
const FALLBACK_HEIGHT = 360;

/** The picture's height in design units for the 720-unit width. */
export function topicImageHeight(item: TopicItemData): number {
  if (item.idx_img_w <= 0 || item.idx_img_h <= 0) return FALLBACK_HEIGHT;
  return (item.idx_img_h * 720) / item.idx_img_w;
}

/** The banner's words are in its picture, which the row does not spell out: name what it opens. */
export function topicBannerLabel(item: TopicItemData): string {
  switch (item.detail_type) {
    case 0:
      return '查看专题';
    case 1:
      return '查看商品';
    case 5:
      return '查看分享活动';
    default:
      return '查看活动';
  }
}

export function TopicListItem({ logic, item }: { logic: HomeLogic; item: TopicItemData }) {
  return ContainerFactory.touchable(
    <div data-testid="home-topic" data-topic-id={item.id} style={{ background: '#ffffff' }}>
      {ContainerFactory.netImage(item.idx_img, {
        width: w(720),
        height: w(topicImageHeight(item)),
        fit: 'cover',
      })}
    </div>,
    () => logic.toViewTopic(item),
    undefined,
    { label: topicBannerLabel(item), link: true },
  );
}
