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

const topics = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new TopicItemData(i + 1, '', '', 720, 300, 'u', 0, 0, '', '', undefined),
  );
const notices = (n: number) =>
  new NoticeListData(Array.from({ length: n }, (_, i) => new NoticeData(1, String(i), 'n' + i, undefined)));
const newArrival = new NewArrivalData(12, 'img');

/** Each row as its kind, with the topic id for topic rows. */
function shape(topicCount: number, config: ServerConfigData | undefined): string[] {
  return assembleHomeRows(topics(topicCount), config).map((r) =>
    r.type === 0
      ? 'topic' + (r.data as TopicItemData).id
      : ['', 'popular', 'new', 'notices', 'share'][r.type],
  );
}

describe('home rows', () => {
  it.each<[string, number, ServerConfigData | undefined, string[]]>([
    [
      'everything',
      3,
      new ServerConfigData(notices(2), newArrival, new InviteActivityData(true, 'i')),
      ['notices', 'share', 'topic1', 'new', 'topic2', 'topic3', 'popular'],
    ],
    [
      'no topics',
      0,
      new ServerConfigData(notices(1), newArrival, new InviteActivityData(true, 'i')),
      ['notices', 'share', 'popular', 'new'],
    ],
    ['no topics, only new arrivals', 0, new ServerConfigData(undefined, newArrival), ['popular', 'new']],
    [
      'a hidden share activity and no notices',
      2,
      new ServerConfigData(notices(0), undefined, new InviteActivityData(false, 'i')),
      ['topic1', 'topic2', 'popular'],
    ],
    ['no configuration', 1, undefined, ['topic1', 'popular']],
  ])('%s', (_name, n, config, rows) => {
    expect(shape(n, config)).toEqual(rows);
  });

  it('the notices row carries every notice', () => {
    const rows = assembleHomeRows([], new ServerConfigData(notices(3)));
    expect((rows[0].data as NoticeData[]).map((x) => x.text)).toEqual(['n0', 'n1', 'n2']);
  });

  it.each([
    [new PopWinData(1, 1, 1, 1, 'x'), true],
    [new PopWinData(1, 2, 0, 0, 'x'), true],
    [new PopWinData(1, 0, 1, 1, 'x'), false],
    [new PopWinData(1, -1, 1, 1, 'x'), false],
    [undefined, false],
  ])('pop-up %o is shown: %s', (pop, shown) => {
    expect(popWinToShow(new ServerConfigData(undefined, undefined, undefined, pop)) !== undefined).toBe(
      shown,
    );
  });
});
