/*
 * Checks that an address reply with a malformed field is refused with an error that names the
 * field but leaves out its value.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../model/json_read';
import { fromPlain } from '../json';
import { listContacts } from './contact';

describe('the address list reader', () => {
  it('names where a reply is wrong without the value, which may be an identity-card number', () => {
    const reply = fromPlain([{ id: 1, name: '陈小满', id_num: 110101199003 }]);
    let error: unknown;
    try {
      listContacts().read(reply);
    } catch (e) {
      // If the reader accepted the reply, `error` would stay undefined and the first expectation
      // below would fail.
      error = e;
    }
    expect(error).toBeInstanceOf(RecordError);
    expect(String(error)).toContain('id_num');
    expect(String(error)).not.toContain('110101');
  });
});
