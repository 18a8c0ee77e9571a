// The body of a screen: the error view when set, nothing until the data is ready, then the content.

import type { ReactNode } from 'react';
import type { BaseState } from './base_state';
import { PageError } from './page_error';

export function PageBody({ state, children }: { state: BaseState; children: () => ReactNode }) {
  // The landmark draws no box of its own: the screen's flex layout goes on as before.
  let body: ReactNode;
  if (state.pageError) body = <PageError data={state.pageError} />;
  else if (!state.isPageDataReady) body = <div style={{ flex: 1 }} />;
  else body = children();
  return <MainLandmark>{body}</MainLandmark>;
}

/** The landmark alone, for a screen that shows its error and loading views itself. */
export function MainLandmark({ children }: { children: ReactNode }) {
  return <main style={{ display: 'contents' }}>{children}</main>;
}
