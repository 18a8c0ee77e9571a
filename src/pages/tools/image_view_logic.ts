// The full-screen image viewer's controller: the images, the one on display, and closing with
// its index.

import { imageViewRoute } from '../../global/screen_routes';
import { Global } from '../../global/global';
import type { ImageViewItem } from '../../manager/common_image_data';
import { StatisticManager } from '../../manager/statistic_manager';
import { Controller } from '../../platform/screen/controller';
import { AppRoute } from '../../global/app_route';

export const PAGE_NAME = '/image_view';

export class ImageViewLogic extends Controller {
  images: ImageViewItem[] = [];
  index = 0;
  /** The gallery's first page once the images are known; none before. */
  initialPage: number | undefined = undefined;

  override onReady(): void {
    StatisticManager.onPageStart(PAGE_NAME);
    const args = imageViewRoute.read(this.arguments);
    if (!args) {
      AppRoute.goHome();
      return;
    }
    this.index = args.index;
    const images = args.images;
    this.images = images;
    if (images.length === 0) {
      Global.toast('没有可显示的图片...');
      AppRoute.back();
      return;
    }
    // Callers stay within the list; an index outside it shows the nearest image.
    this.index = Math.min(Math.max(this.index, 0), images.length - 1);
    this.initialPage = this.index;
    this.update();
  }

  onPageChanged(page: number): void {
    this.index = page;
    this.update();
  }

  /** A tap on the image: close with the index on display. */
  close(): void {
    AppRoute.back({ result: this.index });
  }

  override onClose(): void {
    StatisticManager.onPageEnd(PAGE_NAME);
  }
}
