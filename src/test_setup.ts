// Unit tests run with the memory back ends of the stores.
process.env.TZ = 'Asia/Shanghai';

import { decodeHTML } from 'entities';
import { HtmlRefs } from './model/html_refs';
// Tests without a DOM decode references with the same tables the browser's parser uses.
HtmlRefs.setFallback(decodeHTML);

// The same hand-over of views and client host as at start-up.
import { ViewsLater, wireApp } from './app_wiring';
import { viewKit } from './view_kit';
wireApp(ViewsLater.now(viewKit));

// Screens are built in tests without their loader: every picture is in from the start.
import './common/assets_later';

// Views show server HTML once the sanitiser's chunk is in; tests start with it there.
import { htmlSanitizer } from './common/html_sanitizer_loader';
await htmlSanitizer.load();

// Start-up is over from the first test: held work (the list widgets' fetch) runs, and the widgets
// are in before the first list draws.
import { endOfStart } from './platform/screen/idle';
import { refreshWidgets } from './common/refresh_scroll';
endOfStart();
await refreshWidgets.load();
