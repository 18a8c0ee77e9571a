// The content screen's controller, and the shortcuts that open it or give it new data.

import { Controller } from '../../platform/screen/controller';
import { ControllerRegistry } from '../../platform/screen/controller_registry';
import { AppRoute } from '../../global/app_route';
import type { ContentShowData } from './content_show_data';
import { contentShowRoute } from './content_show_route';

export class ContentShowLogic extends Controller {
  isContentReady = false;
  contentShowData: ContentShowData | undefined = undefined;

  override onReady(): void {
    const data = contentShowRoute.read(this.arguments);
    if (!data) {
      AppRoute.goHome();
      return;
    }
    this.setContentShowData(data);
  }

  setContentShowData(data: ContentShowData): void {
    this.contentShowData = data;
    this.isContentReady = true;
    this.update();
  }
}

export class ContentShow {
  private constructor() {}

  static show(data: ContentShowData): Promise<unknown> {
    return contentShowRoute.open(data);
  }

  /** Gives the open content screen new data; nothing when none is open. */
  static update(data: ContentShowData): void {
    ControllerRegistry.find(ContentShowLogic)?.setContentShowData(data);
  }
}
