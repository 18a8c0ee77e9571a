import type { TopicData } from '../../model/topic/topic_data';
import { BaseState } from '../../component/base/base_state';

/** Marks a group's title in the scroll view, so the page can scroll to it. */
export class GroupKey {
  element: HTMLElement | null = null;
  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };
}

export class TopicMainState extends BaseState {
  title = '';
  private _id: number | undefined = undefined;
  topic: TopicData | undefined = undefined;
  /** Whether the menu of group buttons is open. */
  isGroupTitleExpanded = false;
  /** One per product group, in group order; made anew with the content on every build. */
  groupKeys: GroupKey[] = [];

  /** The topic id of the route; set once. */
  get id(): number {
    if (this._id === undefined) throw new Error('the topic id is not set yet');
    return this._id;
  }

  set id(value: number) {
    if (this._id !== undefined) throw new Error('the topic id is set once');
    this._id = value;
  }
}
