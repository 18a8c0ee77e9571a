/*
 * A BaseState with a load counter that starts at zero.
 */
import { BaseState } from './base_state';

export class TestLoadState extends BaseState {
  loadCount = 0;
}
