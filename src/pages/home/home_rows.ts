// The rows of the home list, built from the topic list and the server configuration.

import { HomePageListData, type HomeRowData, type TopicItemData } from '../../model/home/home_page_data';
import type { PopWinData, ServerConfigData } from '../../model/home/server_config_data';

export const HomeRowType = {
  topic: 0,
  popular: 1,
  weekNew: 2,
  notice: 3,
  invite: 4,
} as const;

function row(type: number, data?: HomeRowData): HomePageListData {
  const r = new HomePageListData();
  r.type = type;
  if (data !== undefined) r.data = data;
  return r;
}

/**
 * Notices, share activity, the first topic, new arrivals, the other topics, popular products
 * (with no topics: notices, share activity, popular products, new arrivals).
 */
export function assembleHomeRows(
  topics: readonly TopicItemData[],
  config: ServerConfigData | undefined,
): HomePageListData[] {
  const rows = topics.map((t) => row(HomeRowType.topic, t));
  rows.push(row(HomeRowType.popular));
  if (config?.new_arrival)
    rows.splice(rows.length > 0 ? 1 : 0, 0, row(HomeRowType.weekNew, config.new_arrival));
  if (config?.share_activity?.show) rows.unshift(row(HomeRowType.invite, config.share_activity));
  const notices = config?.notice?.data ?? [];
  if (notices.length > 0) rows.unshift(row(HomeRowType.notice, notices));
  return rows;
}

/** The pop-up to show for a configuration, or none. */
export function popWinToShow(config: ServerConfigData | undefined): PopWinData | undefined {
  const pop = config?.pop_win;
  return pop && pop.show > 0 ? pop : undefined;
}
