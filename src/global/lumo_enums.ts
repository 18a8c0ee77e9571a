// Enumerations of the notes module. A member's text form is the enumeration's name, a full stop
// and the member's name; a report's "type" is its member's index.

export const ReportType = {
  TYPE_NOTE: 'ReportType.TYPE_NOTE',
  TYPE_COMMENT: 'ReportType.TYPE_COMMENT',
  TYPE_ALBUM: 'ReportType.TYPE_ALBUM',
  TYPE_TOPIC: 'ReportType.TYPE_TOPIC',
  TYPE_USER: 'ReportType.TYPE_USER',
} as const;
export type ReportType = (typeof ReportType)[keyof typeof ReportType];

const REPORT_ORDER: readonly ReportType[] = Object.values(ReportType);

/** The number the report form sends as "type". */
export function reportTypeIndex(t: ReportType): number {
  return REPORT_ORDER.indexOf(t);
}

/** What a follow button follows. */
export const FollowBtnType = {
  TYPE_TOPIC: 'FollowBtnType.TYPE_TOPIC',
  TYPE_USER: 'FollowBtnType.TYPE_USER',
} as const;
export type FollowBtnType = (typeof FollowBtnType)[keyof typeof FollowBtnType];
