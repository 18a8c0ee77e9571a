// Opens the share popups over the current screen: no outside tap closes them, black at 170/255.

import { AppRoute } from '../../global/app_route';
import { FromShareProductPage, FromShareTopicPage } from './from_share_view';

const OPTIONS = { bgDismiss: false, duration: 50, bgColor: 0xaa000000 } as const;

export function openSharedProduct(id: number, type: string): void {
  void AppRoute.popUp(<FromShareProductPage id={id} type={type} />, OPTIONS);
}

export function openSharedTopic(id: number): void {
  void AppRoute.popUp(<FromShareTopicPage id={id} />, OPTIONS);
}
