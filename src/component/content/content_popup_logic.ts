// The content popup's controller: its data is given at creation.

import { Controller } from '../../platform/screen/controller';
import { AppRoute } from '../../global/app_route';
import type { ContentPopupData } from './content_show_data';

/**
 * Holds the data and a ready flag for the view, which draws nothing until the flag is set.
 */
export class ContentPopupLogic extends Controller {
  isContentReady = false;
  contentPopupData: ContentPopupData | undefined = undefined;

  setContentShowData(data: ContentPopupData): void {
    // Data comes before the flag and `update`, so a listener that sees the flag also finds the
    // data.
    this.contentPopupData = data;
    this.isContentReady = true;
    this.update();
  }

  mainButtonTouch(): void {
    AppRoute.closePopUp();
  }
}
