/*
 * Holds the test screen's state: a count of its successful loads.
 */
import { BaseState } from '../../component/base/base_state';

export class TestLoadState extends BaseState {
  loadCount = 0;
}
