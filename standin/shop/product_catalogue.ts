// The catalogue part of the product module: the shops' promotions and the keyword check.

import { ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { keywordAnswer, promotionsByLetter } from '../data/catalogue_pages_data';

export function register(r: EndpointRegistry): void {
  r.shop('m=product&w=get_promotions', {
    access: 'open',
    handle: (call) => ok(promotionsByLetter((p) => call.url(p))),
  });

  // The keyword comes as a form field; an unknown keyword answers empty data.
  r.shop('m=product&w=keyword', {
    access: 'open',
    handle: (call) => ok(keywordAnswer(call.form.fields.get('keyword') ?? '')),
  });
}
