/*
 * Pins the numbers a report sends, which follow the order the ReportType members are written in,
 * so moving a member changes its number; also pins the address of the privilege page.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../config';
import { ReportType, reportTypeIndex } from './lumo_enums';
import { LumoWeb } from './lumo_web';

describe('notes enumerations and addresses', () => {
  it('a report sends its kind by the order note, comment, album, topic, user', () => {
    expect(Object.values(ReportType).map(reportTypeIndex)).toEqual([0, 1, 2, 3, 4]);
    expect(ReportType.TYPE_USER).toBe('ReportType.TYPE_USER');
  });

  it("the member's privilege page is on the notes site", () => {
    expect(LumoWeb.getMyPrivilegeUrl(10001)).toBe(Config.bookSiteUrl + 'user/privilege/10001?type=m');
  });
});
