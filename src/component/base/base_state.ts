// The state base of every screen.

import type { PageErrorData } from './page_error_data';

export class BaseState {
  /** When set, the body is the error view of it instead of the content. */
  pageError: PageErrorData | undefined = undefined;
  /** The content is built only once this is true. */
  isPageDataReady = false;
}
