// The question module of the shop server: the question tree, answers and the problem types.

import { fail, ok } from '../api/envelope';
import type { EndpointRegistry } from '../api/registry';
import { faqAnswer, faqChildren, problemTypes } from '../data/faq_data';

/**
 * Accepts a leading minus: "-3" gives -3, while an empty text, "2.5" and a missing parameter give
 * undefined.
 */
function intOf(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d+$/.test(text) ? Number(text) : undefined;
}

export function register(r: EndpointRegistry): void {
  r.shop('m=problem&w=list_children', {
    access: 'member',
    handle: (call) => {
      const level = intOf(call.query.get('level'));
      if (level === undefined) return fail('参数错误');
      // The level is required, but a missing or malformed id is passed on as undefined for the
      // lookup to handle.
      const children = faqChildren(level, intOf(call.query.get('id')));
      return children ? ok(children) : fail('该分类不存在');
    },
  });

  r.shop('m=problem&w=answer', {
    access: 'member',
    handle: (call) => {
      // An id that is not a whole number is looked up as 0 instead of being refused as a bad
      // parameter.
      const answer = faqAnswer(intOf(call.query.get('id')) ?? 0);
      return answer ? ok(answer) : fail('该问题不存在');
    },
  });

  r.shop('m=problem&w=list', {
    access: 'member',
    handle: () => ok(problemTypes.map((t) => ({ id: t.id, title: t.title }))),
  });
}
