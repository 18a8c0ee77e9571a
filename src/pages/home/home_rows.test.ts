/*
 * Checks the order in which `assembleHomeRows` lays out the home list and when `popWinToShow`
 * yields a pop-up. Small builders make topics and notices by count, and the rows are turned into
 * names such as `topic2`, so each case reads as the expected list from top to bottom.
 */
import { describe, expect, it } from 'vitest';
import { TopicItemData } from '../../model/home/home_page_data';
import {
  InviteActivityData,
  NewArrivalData,
  NoticeData,
  NoticeListData,
  PopWinData,
  ServerConfigData,
} from '../../model/home/server_config_data';
import { assembleHomeRows, popWinToShow } from './home_rows';

/**
 * Ids count from 1, so `topics(2)` appears as `topic1` and `topic2` in the expected lists.
 */
const topics = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new TopicItemData({ id: i + 1, idx_img_w: 720, idx_img_h: 300, url: 'u' }),
  );
/**
 * `notices(0)` is a list object with empty data, which is not the same input as a configuration
 * without `notice`; neither may give a row.
 */
const notices = (n: number) =>
  new NoticeListData({
    data: Array.from({ length: n }, (_, i) => new NoticeData({ type: 1, target: String(i), text: 'n' + i })),
  });
const newArrival = new NewArrivalData({ num: 12, img: 'img' });

/** Each row as its kind, with the topic id for topic rows. */
function shape(topicCount: number, config: ServerConfigData | undefined): string[] {
  // The names are picked by row type, so their order must follow the numbers in `HomeRowType`.
  // Slot 0 is empty because topic rows are named by id before it is reached.
  return assembleHomeRows(topics(topicCount), config).map((r) =>
    r.type === 0
      ? 'topic' + (r.data as TopicItemData).id
      : ['', 'popular', 'new', 'notices', 'share'][r.type],
  );
}

describe('home rows', () => {
  // In the first case the list starts as three topics and popular. New arrivals go in at index 1,
  // after topic1; then share and after it notices are put in front. With no topics, index 1 lies
  // behind popular, which is why `new` comes last there.
  it.each<[string, number, ServerConfigData | undefined, string[]]>([
    [
      'everything',
      3,
      new ServerConfigData({
        notice: notices(2),
        new_arrival: newArrival,
        share_activity: new InviteActivityData({ show: true, img: 'i' }),
      }),
      ['notices', 'share', 'topic1', 'new', 'topic2', 'topic3', 'popular'],
    ],
    [
      'no topics',
      0,
      new ServerConfigData({
        notice: notices(1),
        new_arrival: newArrival,
        share_activity: new InviteActivityData({ show: true, img: 'i' }),
      }),
      ['notices', 'share', 'popular', 'new'],
    ],
    [
      'no topics, only new arrivals',
      0,
      new ServerConfigData({ new_arrival: newArrival }),
      ['popular', 'new'],
    ],
    [
      'a hidden share activity and no notices',
      2,
      new ServerConfigData({
        notice: notices(0),
        share_activity: new InviteActivityData({ show: false, img: 'i' }),
      }),
      ['topic1', 'topic2', 'popular'],
    ],
    ['no configuration', 1, undefined, ['topic1', 'popular']],
  ])('%s', (_name, n, config, rows) => {
    expect(shape(n, config)).toEqual(rows);
  });

  it('the notices row carries every notice', () => {
    // Three notices make one row, not three.
    const rows = assembleHomeRows([], new ServerConfigData({ notice: notices(3) }));
    expect((rows[0].data as NoticeData[]).map((x) => x.text)).toEqual(['n0', 'n1', 'n2']);
  });

  // Only `show` above 0 counts: 2 is enough, while an absent or negative value hides the pop-up
  // even with `click` and `close` set.
  it.each([
    [new PopWinData({ tid: 1, show: 1, click: 1, close: 1, imgurl: 'x' }), true],
    [new PopWinData({ tid: 1, show: 2, imgurl: 'x' }), true],
    [new PopWinData({ tid: 1, click: 1, close: 1, imgurl: 'x' }), false],
    [new PopWinData({ tid: 1, show: -1, click: 1, close: 1, imgurl: 'x' }), false],
    [undefined, false],
  ])('pop-up %o is shown: %s', (pop, shown) => {
    expect(popWinToShow(new ServerConfigData({ pop_win: pop })) !== undefined).toBe(shown);
  });
});
