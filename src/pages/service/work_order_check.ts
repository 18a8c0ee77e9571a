// The form's checks, in the order the member is told about them. Nothing is trimmed: a text of
// blanks is not empty.

import { isEmail } from './email_pattern';

export interface WorkOrderInput {
  name: string;
  email: string;
  mobile: string;
  hasType: boolean;
  title: string;
  desc: string;
}

/** The first failing check's message, or none when the form may be sent. */
export function checkWorkOrderInput(i: WorkOrderInput): string | undefined {
  if (i.name === '') return '姓名不能为空';
  if (i.email === '') return '联系邮件不能为空';
  if (!isEmail(i.email)) return '请输入正确的电子邮箱';
  if (i.mobile === '') return '联系电话不能为空';
  if (!i.hasType) return '您还没选择问题类型';
  if (i.title === '') return '标题不能为空';
  if (i.desc === '') return '问题描述不能为空';
  return undefined;
}
