// The report form's rules: its title by target, its reasons, the text limit (in characters) and
// what is sent.

import { reportTypeIndex, type ReportType } from '../../../global/lumo_enums';

export const REASONS = ['广告内容', '不友善内容', '垃圾信息', '违法违规内容', '其他'] as const;

const TARGETS = ['笔记', '评论', '专辑', '话题', '用户'];

/** The most characters the reason text takes. */
export const REASON_LIMIT = 100;

export function reportTitle(type: ReportType): string {
  return '举报' + (TARGETS[reportTypeIndex(type)] ?? '');
}

/** The "reason" field: the chosen reason, a colon and the text. */
export function reasonField(selectIndex: number, text: string): string {
  return REASONS[selectIndex] + ':' + text;
}
