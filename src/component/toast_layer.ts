// antd-mobile's toast, with the spring library it animates with: a chunk of its own.

export { Toast as AntToast } from 'antd-mobile';
