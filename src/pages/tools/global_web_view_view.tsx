// The in-app web view screen: the title bar, the page, and a thin progress bar while it loads.

import { w } from '../../common/app_size';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { useWillPop } from '../../platform/screen/use_will_pop';
import { WebViewFrame } from '../../platform/native/web_view_frame';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { GlobalWebViewLogic } from './global_web_view_logic';

/**
 * The relative wrapper is what the absolutely placed bar is measured from, so the bar lies over
 * the page and the frame does not move when loading starts or ends.
 */
export function GlobalWebViewPage() {
  const logic = useLogic(() => new GlobalWebViewLogic());
  // The answer of onWillPop is handed back, so the logic decides what leaving does.
  useWillPop(() => logic.onWillPop());
  // Progress is a fraction: 0.42 reads as 42 for assistive technology and fills 42% of the track.
  // The fill is held between 0 and 1, so 1.2 stops at the full width.
  return (
    <>
      <BaseAppBar title={logic.title} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <WebViewFrame controller={logic.controller} title={logic.title || undefined} />
        {logic.isLoading && (
          <div
            role="progressbar"
            aria-valuenow={Math.round(logic.progress * 100)}
            style={{
              position: 'absolute',
              top: w(3),
              left: 0,
              right: 0,
              height: w(5),
              background: argb(0xfff7e0df),
            }}
          >
            <div
              style={{
                width: `${Math.min(1, Math.max(0, logic.progress)) * 100}%`,
                height: '100%',
                background: argb(0xfff25e73),
              }}
            />
          </div>
        )}
      </div>
    </>
  );
}
