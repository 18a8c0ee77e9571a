// A screen for the browser tests of the shared roads (page error and retry, the loading
// indicator, the alert queue); registered only in builds with VITE_TEST_ROUTES=1.

import { lazy } from 'react';
import { AppRoute } from '../global/app_route';
import { lazyPage } from './lumo_route';

const TestLoadPage = lazy(() =>
  import('../testing/test_load/test_load_view').then((m) => ({ default: m.TestLoadPage })),
);

export class TestRoute {
  private constructor() {}

  static _initPage(): void {
    if (import.meta.env?.VITE_TEST_ROUTES !== '1') return;
    AppRoute._addPage('/test/load', lazyPage(TestLoadPage), false);
  }
}
