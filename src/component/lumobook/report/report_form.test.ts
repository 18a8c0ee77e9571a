/*
 * Pins what a report is made of before it is sent: the title for each target, the reason text, the
 * fields addReport puts into the query and the post, and the cap on pictures. The functions are
 * called directly, without rendering or a network stub.
 */
import { describe, expect, it } from 'vitest';
import { ReportType } from '../../../global/lumo_enums';
import { addPictures } from '../upload_image';
import { REASON_LIMIT, reasonField, reportTitle } from './report_form';
import { addReport } from '../../../net/book/report';

describe('the report form', () => {
  it.each([
    [ReportType.TYPE_NOTE, '举报笔记'],
    [ReportType.TYPE_COMMENT, '举报评论'],
    [ReportType.TYPE_ALBUM, '举报专辑'],
    [ReportType.TYPE_TOPIC, '举报话题'],
    [ReportType.TYPE_USER, '举报用户'],
  ])('%s is titled %s', (type, title) => expect(reportTitle(type)).toBe(title));

  it('the reason is the choice, a colon and the text; the text is cut at 100 characters', () => {
    // The colon stays even when no text was typed.
    expect(reasonField(4, '')).toBe('其他:');
    expect(reasonField(0, '刷屏')).toBe('广告内容:刷屏');
    expect(REASON_LIMIT).toBe(100);
  });

  it('two pictures go as image1 and image2, with their names, as application/octet-stream', () => {
    const call = addReport(0, 1002, '其他:', [new File(['a'], 'a.png'), new File(['b'], 'b.jpg')]);
    expect(Object.fromEntries(call.get as Map<string, number>)).toEqual({ type: 0, id: 1002 });
    const post = call.post as Map<string, string | File>;
    expect([...post.keys()]).toEqual(['reason', 'image1', 'image2']);
    const f = post.get('image2') as File;
    expect([f.name, f.type]).toEqual(['b.jpg', 'application/octet-stream']);
  });

  it('the chooser keeps three pictures and says when it left some out', () => {
    // addPictures fills the list in place: 3 takes the last place and nothing is left out, then 4
    // and 5 find it full and the answer is true.
    const list = [1, 2];
    expect(addPictures(list, [3])).toBe(false);
    expect(addPictures(list, [4, 5])).toBe(true);
    expect(list).toEqual([1, 2, 3]);
  });
});
