// The pictures that no view of the first load draws (see `assets.ts`), in a chunk of their own.
// Every other screen's chunk evaluates after this one (`routes/lazy_screen.tsx`), so a screen's
// first build finds all of them.

import { addAssets } from './assets';

addAssets(
  import.meta.glob(
    [
      '/assets/images/**/*.svg',
      '!/assets/images/home/*.svg',
      '!/assets/images/error/{error_fail,error_record}.svg',
      '!/assets/images/common/arrow/{down-white,top-arrow,up-red}.svg',
      '!/assets/images/common/heart/{heart-g,heart-red}.svg',
      '!/assets/images/common/navi/{ico-news,ico-news-warn,navi-share}.svg',
      '!/assets/images/common/others/{bg-number,ico-search,logo}.svg',
      '!/assets/images/common/union/share_*.svg',
      '!/assets/images/lumobook/{lumobook,lv?}.svg',
    ],
    { eager: true, query: '?raw', import: 'default' },
  ),
);
