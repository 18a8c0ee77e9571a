// The HTML sanitiser is a chunk of its own: it is fetched when the browser is idle after start-up
// or when the first server HTML is shown, whichever comes first.

import { lazyModule } from '../platform/screen/lazy_module';

export const htmlSanitizer = lazyModule(() => import('./html_sanitizer'));
