// Home's first load asked for at start-up, before the screen exists: the configuration, then
// the topics once it has come, as the home controller would ask for them. The first home
// controller takes both over.

import type { TopicItemData } from '../../model/home/home_page_data';
import type { ServerConfigData } from '../../model/home/server_config_data';
import { CallAhead } from '../../net/shop/call_ahead';
import { getConfig } from '../../net/shop/config';
import { listTopics } from '../../net/shop/topic';

export class HomeFirstLoad {
  topics: CallAhead<TopicItemData[]> | undefined = undefined;
  readonly config: CallAhead<ServerConfigData>;

  private constructor() {
    this.config = CallAhead.send(getConfig('index'), () => {
      this.topics = CallAhead.send(listTopics());
    });
  }

  /** Whether every reply of it is in (the topics are asked for only after the configuration's data). */
  get isComplete(): boolean {
    return this.topics ? this.topics.isSettled : this.config.isSettled;
  }

  private static pending: HomeFirstLoad | undefined = undefined;

  /** Sends the configuration; called once, at start-up. */
  static start(): void {
    HomeFirstLoad.pending ??= new HomeFirstLoad();
  }

  /** Whether a first load waits to be taken over. */
  static get isWaiting(): boolean {
    return HomeFirstLoad.pending !== undefined;
  }

  /** The first load, once: later home screens ask for themselves. */
  static take(): HomeFirstLoad | undefined {
    const p = HomeFirstLoad.pending;
    HomeFirstLoad.pending = undefined;
    return p;
  }

  static _reset(): void {
    HomeFirstLoad.pending = undefined;
  }
}
