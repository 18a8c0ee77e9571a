// antd-mobile's pull-to-refresh header, which brings the gesture and spring libraries: a chunk
// of its own, fetched as the app starts and not waited for.

export { PullToRefresh } from 'antd-mobile';
