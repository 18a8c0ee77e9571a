// "m=misce&w=translate": the translation engine. The text holds the pieces joined with "|";
// the answer is the list of the translated pieces in the same order. "m=misce&w=mobile_location":
// where a mobile number may be bound.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { MOBILE_LOCATIONS } from '../data/mobile_locations';
import { translatePiece } from '../data/product_data';

export function register(r: EndpointRegistry): void {
  // Whether the online service is staffed; the test control switches it.
  r.shop('m=misce&w=service_mode', {
    access: 'member',
    handle: (call) => ok({ s: call.state.chat.mode.s, text: call.state.chat.mode.text }),
  });

  r.shop('m=misce&w=translate', {
    access: 'open',
    handle: (call) => {
      const text = call.form.fields.get('text') ?? '';
      if (text.trim() === '') return fail('没有需要翻译的内容');
      return ok(text.split('|').map(translatePiece));
    },
  });

  r.shop('m=misce&w=mobile_location', { access: 'open', handle: () => ok([...MOBILE_LOCATIONS]) });
}
