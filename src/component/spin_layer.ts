// antd-mobile's spinner, with the spring library it animates with: a chunk of its own.

export { SpinLoading } from 'antd-mobile';
