// antd-mobile's toast, read out politely: drawn in the live region.

import { Toast } from 'antd-mobile';
import { liveStatusRegion } from './live_status';

export function politeToast(content: string): void {
  Toast.show({ content, maskClickable: true, getContainer: liveStatusRegion });
}
