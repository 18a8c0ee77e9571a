// antd-mobile's pull-to-refresh and load-more widgets, which bring the gesture and spring
// libraries: a chunk of their own, fetched as the app starts and not waited for.

export { InfiniteScroll, PullToRefresh } from 'antd-mobile';
