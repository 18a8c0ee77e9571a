// The shared roads of a screen, for the browser tests: a first load with the page-error view
// and its retry, the client's loading indicator, and the alert queue.

import { ChoiceItemData, ChoiceOption } from '../../component/choice_item_data';
import { ChoiceItemPage } from '../../component/choice_item_page';
import { Global } from '../../global/global';
import { BaseLogic } from '../../component/base/base_logic';
import { testLoad } from '../../net/shop/test';
import type { TestLoadState } from './test_load_state';

export class TestLoadLogic extends BaseLogic<TestLoadState> {
  override onReady(): void {
    super.onReady();
    this.load();
  }

  load(): void {
    const fail = () => this.dataError(() => this.load());
    this.loadData(testLoad(), {
      onData: () => {
        this.state.loadCount++;
        this.onPageDataReady();
      },
      onError: fail,
      onStatus: fail,
    });
  }

  /** A popup over the screen; its answer comes back as a toast. */
  async choose(): Promise<void> {
    const data = new ChoiceItemData(
      '测试选择',
      '',
      [new ChoiceOption('选项一', '', 1), new ChoiceOption('选项二', '', 2)],
      '确定',
      '',
      1,
    );
    const value = await ChoiceItemPage.show(data);
    Global.toast('选择结果:' + String(value));
  }

  twoAlerts(): void {
    Global.alert('第一个提示');
    Global.alert('第二个提示');
  }
}
