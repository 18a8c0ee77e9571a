// Error reports of the app. They are kept for the tests (GET /standin/control/reports).

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';

export function register(r: EndpointRegistry): void {
  r.shop('m=error&w=report', {
    access: 'open',
    handle: (call) => {
      const f = call.form.fields;
      call.state.addReport({
        device: f.get('device') ?? '',
        error: f.get('error') ?? '',
        stack: f.get('stack') ?? '',
      });
      // The app counts a report as sent only when the body is a JSON value other than null.
      return ok(true);
    },
  });
}
