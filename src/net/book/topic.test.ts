/*
 * Checks how the topic page call splits its arguments: an id goes into the query as `id`, a text
 * into the form as `topic`, and an absent one leaves its part undefined.
 */
import { describe, expect, it } from 'vitest';
import { topicInfo } from './topic';

describe('the topic page request', () => {
  it.each([
    ['by id', { tid: 7 }, { id: 7 }, undefined],
    ['by text', { info: '旅行' }, undefined, { topic: '旅行' }],
    ['by both', { tid: 7, info: '旅行' }, { id: 7 }, { topic: '旅行' }],
  ])('%s', (_name, args, get, post) => {
    const call = topicInfo(args);
    expect(call.path).toBe('api/topic/info');
    expect(call.get).toEqual(get);
    expect(call.post).toEqual(post);
  });
});
