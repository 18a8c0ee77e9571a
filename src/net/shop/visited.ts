// The browsing-history family of the shop server ("m=visited"); the product page adds to it.

import { memberProductCalls } from './member_product_calls';

/** The history screen's calls; its single delete is "del". */
export const visitedListCalls = memberProductCalls('visited', 'del');
