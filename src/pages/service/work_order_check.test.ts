/*
 * Table tests for the e-mail pattern and for the order in which the form's checks report a
 * failure. Both are pure functions, so each row is one call compared with one expected result,
 * with no page or server set up. The second table lays partial changes over one valid input.
 */
import { describe, expect, it } from 'vitest';
import { isEmail } from './email_pattern';
import { checkWorkOrderInput, type WorkOrderInput } from './work_order_check';

describe('the e-mail pattern', () => {
  // The first column only names the case in the test title; the pattern sees the second. The rows
  // pair near misses with accepted forms, so loosening or tightening the pattern shows up in one
  // of them.
  it.each([
    ['a plain address', 'lin.xiaoyu@example.com', true],
    ['a plus sign before the at sign', 'zhang+san@example.com', true],
    ['a bracketed IPv4 domain', 'ops@[192.168.1.20]', true],
    ['Chinese before the at sign', '张三@example.cn', true],
    ['a quoted local part with blanks', '"zhang san"@example.com', true],
    ['a hyphenated label', 'a@mail-1.example.org', true],
    ['no dot after the at sign', 'zhang@example', false],
    ['a one-letter last label', 'zhang@example.c', false],
    ['two dots in a row before the at sign', 'zhang..san@example.com', false],
    ['a blank before the at sign', 'zhang san@example.com', false],
    ['a digit in the last label', 'zhang@example.c0m', false],
    ['a Chinese domain', 'zhang@例子.中国', false],
    ['no at sign', 'example.com', false],
    ['a trailing line feed', 'zhang@example.com\n', false],
    ['upper-case letters', 'Zhang@Example.COM', true],
  ])('%s: %s', (_what, text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});

describe('the checks before a save', () => {
  // Passes each check as it stands, so a message can come only from the fields a row changes.
  const full: WorkOrderInput = {
    name: '林小满',
    email: 'demo@orvanta.com',
    mobile: '13800138000',
    hasType: true,
    title: '包裹未收到',
    desc: '物流显示已签收。',
  };

  // Each row empties one more field than the row below it, so only the first failure shows.
  it.each<[Partial<WorkOrderInput>, string | undefined]>([
    [{ name: '', email: '', mobile: '', hasType: false, title: '', desc: '' }, '姓名不能为空'],
    [{ email: '', mobile: '', hasType: false, title: '', desc: '' }, '联系邮件不能为空'],
    [{ email: 'demo@orvanta', mobile: '', hasType: false, title: '', desc: '' }, '请输入正确的电子邮箱'],
    [{ mobile: '', hasType: false, title: '', desc: '' }, '联系电话不能为空'],
    [{ hasType: false, title: '', desc: '' }, '您还没选择问题类型'],
    [{ title: '', desc: '' }, '标题不能为空'],
    [{ desc: '' }, '问题描述不能为空'],
    [{}, undefined],
    // Nothing is trimmed: blanks are text.
    [{ name: '   ', title: ' ', desc: ' ' }, undefined],
  ])('%j gives %s', (change, message) => {
    // The row is spread last and so wins over the full input. In the third row the name stays
    // filled and the e-mail is not empty but has no dot after the at sign, so the pattern's
    // message comes before the one for the empty phone number.
    expect(checkWorkOrderInput({ ...full, ...change })).toBe(message);
  });
});
