/*
 * Checks how a reply envelope is read, with its payload folded together with extra top-level keys,
 * and how it is written back. Each row gives a reply text and the four values expected from it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../net/json';
import { NetData } from './net_data';

const read = (text: string) => NetData.fromJson(parseJson(text) as JsonObject);

describe('NetData', () => {
  // Keys other than status, msg and data move into the payload, ahead of "data". With err_code 3
  // and no data the payload is {"err_code":3,"data":null}. Status is lenient: "1", true and 1.0
  // all read as 1, and a missing one as 0.
  it.each([
    ['{"status":1,"msg":"","data":[1,2]}', 1, '', undefined, '[1,2]'],
    [
      '{"status":1,"data":{"a":1},"page":2,"total":5}',
      1,
      undefined,
      undefined,
      '{"page":2,"total":5,"data":{"a":1}}',
    ],
    ['{"status":0,"msg":"失败","err_code":3}', 0, '失败', 3, '{"err_code":3,"data":null}'],
    ['{"status":1,"page":1}', 1, undefined, undefined, '{"page":1,"data":null}'],
    ['{"status":"1"}', 1, undefined, undefined, undefined],
    ['{"status":true}', 1, undefined, undefined, undefined],
    ['{"status":1.0,"data":null}', 1, undefined, undefined, 'null'],
    ['{}', 0, undefined, undefined, undefined],
  ])('%s', (text, status, msg, errCode, data) => {
    const env = read(text);
    expect(env.status).toBe(status);
    expect(env.msg).toBe(msg);
    expect(env.err_code).toBe(errCode);
    // The text 'null' means that the reply held a null "data"; undefined means that there was no
    // payload at all.
    expect(env.data === undefined ? undefined : stringifyJson(env.data)).toBe(data);
  });

  it.each(['{"status":1,"msg":5}', '{"status":1,"err_code":"12"}', '{"status":1,"err_code":1.0}'])(
    '%s fails as a whole',
    (text) => {
      expect(() => read(text)).toThrow(/msg|err_code/);
    },
  );

  it('writes only the keys it holds', () => {
    expect(stringifyJson(read('{"status":1,"data":{"a":1}}').toJson())).toBe('{"status":1,"data":{"a":1}}');
    // err_code is written twice, as a field and inside the folded payload, so reading this text
    // again would fold it once more.
    expect(stringifyJson(read('{"status":0,"msg":"x","err_code":2}').toJson())).toBe(
      '{"status":0,"msg":"x","err_code":2,"data":{"err_code":2,"data":null}}',
    );
  });
});
