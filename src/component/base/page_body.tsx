// The body of a screen: the error view when set, nothing until the data is ready, then the content.

import type { ReactNode } from 'react';
import type { BaseState } from './base_state';
import { PageError } from './page_error';

export function PageBody({ state, children }: { state: BaseState; children: () => ReactNode }) {
  if (state.pageError) return <PageError data={state.pageError} />;
  if (!state.isPageDataReady) return <div style={{ flex: 1 }} />;
  return <>{children()}</>;
}
