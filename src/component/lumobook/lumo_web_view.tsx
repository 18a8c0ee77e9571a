// The notes web view: a plain page (no route name) with the title bar, the page and an
// indeterminate progress bar while it loads.

import type { ReactNode } from 'react';
import { w } from '../../common/app_size';
import { AppRoute } from '../../global/app_route';
import { WebViewFrame } from '../../platform/native/web_view_frame';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../base/base_app_bar';
import { MainLandmark } from '../base/page_body';
import { LumoWebViewLogic } from './lumo_web_view_logic';
import './lumo_web_view.css';

export function LumoWebView({ url, title, actions }: { url: string; title: string; actions?: ReactNode }) {
  const logic = useLogic(() => new LumoWebViewLogic(url, title));
  return (
    <>
      <BaseAppBar title={logic.title ?? ''} actions={actions} />
      <MainLandmark>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <WebViewFrame
            controller={logic.controller}
            title={logic.title || '网页'}
            referrerPolicy="no-referrer"
          />
          {logic.loading && (
            <div
              role="progressbar"
              aria-label="加载中"
              className="lumo-web-progress"
              style={{ height: w(5) }}
            />
          )}
        </div>
      </MainLandmark>
    </>
  );
}

/** Pushes the notes web view above the current page. */
export function openLumoWebView(url: string, title: string, actions?: ReactNode): void {
  // A web view opened from a web view's title bar (the privilege rules) needs a name of its own:
  // the stack does not push a page over one of the same name.
  const top = AppRoute.currentRoute;
  const name = top.startsWith('/lumobook_web') ? top + '+' : '/lumobook_web';
  void AppRoute.to(<LumoWebView url={url} title={title} actions={actions} />, undefined, name);
}
