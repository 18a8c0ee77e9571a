// The share screens as one chunk: they are opened one from another, and each alone is small.

export { JoinShareActivityPage } from './join_share_activity_view';
export { ShareActivityMainPage } from './share_activity_main_view';
export { ShareActivityOrderListPage } from './share_activity_order_list_view';
export { ShareToBookMainPage } from './share_to_book_main_view';
export { ShareToBookOrderMainPage } from './share_to_book_order_main_view';
