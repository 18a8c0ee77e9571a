import { BaseState } from '../../pages/base/base_state';

export class TestLoadState extends BaseState {
  loadCount = 0;
}
