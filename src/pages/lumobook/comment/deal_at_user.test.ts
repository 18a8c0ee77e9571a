/*
 * Runs a table of texts through the mention conversion and compares the whole result, so stray
 * changes outside a mention fail too. Each row holds a title, the typed text, the picked users and
 * the content expected to be sent.
 */
import { describe, expect, it } from 'vitest';
import { Fuser } from '../../../model/lumobook/follow_user_list';
import { dealAtUser } from './deal_at_user';

const user = (username: string, id: number) => new Fuser({ username, id });
const xm = user('小明', 12);

describe('the content a comment is sent with', () => {
  it.each([
    ['a picked user', '你好@小明', [xm], '你好@{name:小明,id:12}'],
    ['a user picked twice', '@小明@小明', [xm, xm], '@{name:小明,id:12}@{name:小明,id:12}'],
    [
      'ab and abc, in that order',
      '@ab@abc',
      [user('ab', 1), user('abc', 2)],
      '@{name:ab,id:1}@{name:abc,id:2}',
    ],
    [
      'abc and ab, in that order',
      '@abc @ab',
      [user('abc', 2), user('ab', 1)],
      '@{name:abc,id:2} @{name:ab,id:1}',
    ],
    ['a picked user deleted from the text', '你好', [xm], '你好'],
    ['a topic beside a mention', '去#旅行#@小明', [xm], '去#旅行#@{name:小明,id:12}'],
    ['typed markup', '@{name:小明,id:12} @小明', [xm], '@{name:小明,id:12} @{name:小明,id:12}'],
    ['markup naming a picked name inside', '@{name:ab,id:9}', [user('{name:ab', 3)], '@{name:ab,id:9}'],
    ['nobody picked', '@小明', [], '@小明'],
    ['a hand-typed name of a picked user', '小明 @小明', [xm], '小明 @{name:小明,id:12}'],
  ])('%s', (_, text, picked, sent) => {
    expect(dealAtUser(text, picked)).toBe(sent);
  });
});
