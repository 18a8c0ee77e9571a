/*
 * Adds nothing to BaseState; it only gives the contact page a state type of its own.
 */
import { BaseState } from '../../component/base/base_state';

export class ContactUsState extends BaseState {}
