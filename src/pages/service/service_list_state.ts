/*
 * Adds nothing to BaseState, as the contact page loads no data.
 */
import { BaseState } from '../../component/base/base_state';

export class ServiceListState extends BaseState {}
