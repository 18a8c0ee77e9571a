// The content screen's controller, and the shortcuts that open it or give it new data.

import { Controller } from '../../platform/screen/controller';
import { ControllerRegistry } from '../../platform/screen/controller_registry';
import { AppRoute } from '../../global/app_route';
import { ContentShowData } from '../../component/content/content_show_data';

export class ContentShowLogic extends Controller {
  isContentReady = false;
  contentShowData: ContentShowData | undefined = undefined;

  override onReady(): void {
    const data = this.arguments;
    if (!(data instanceof ContentShowData)) {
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
    return AppRoute.go('/content_show', data);
  }

  /** Gives the open content screen new data; nothing when none is open. */
  static update(data: ContentShowData): void {
    ControllerRegistry.find(ContentShowLogic)?.setContentShowData(data);
  }
}
