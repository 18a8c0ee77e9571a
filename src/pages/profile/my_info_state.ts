import { BaseState } from '../../component/base/base_state';

/** The profile shows `Global.user` only: nothing of its own. */
export class MyInfoState extends BaseState {}
