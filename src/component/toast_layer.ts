// antd-mobile's toast, with the spring library it animates with: a chunk of its own.

export { Toast as AntToast } from 'antd-mobile';
// The polite region toasts are drawn in comes with the layer, out of the first load.
export { liveStatusRegion } from '../platform/screen/live_status';
