// antd-mobile's mask, with the spring library it animates with: a chunk of its own.

export { Mask } from 'antd-mobile';
