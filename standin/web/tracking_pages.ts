// The carriers' tracking pages of the sample parcels, "/site/track/<waybill>.html".

import type { FastifyInstance } from 'fastify';
import { escapeHtml, sitePage, table } from './site_page_frame';

/** A waybill of the sample orders: its carrier and its stops, newest first. */
const WAYBILLS: Record<string, { carrier: string; stops: readonly (readonly [string, string])[] }> = {
  SF1029384756: {
    carrier: '顺丰速运',
    stops: [
      ['2026-12-24 09:30', '快件到达【上海浦东转运中心】'],
      ['2026-12-23 18:12', '快件已清关，交由顺丰速运派送'],
      ['2026-12-21 07:45', '快件到达【上海海关监管仓】'],
    ],
  },
  YT7788990011: {
    carrier: '圆通速递',
    stops: [
      ['2026-12-23 15:02', '已签收，签收人：本人'],
      ['2026-12-23 08:40', '【上海徐汇区】派件中'],
    ],
  },
  ZT5566778899: {
    carrier: '中通快递',
    stops: [
      ['2026-12-04 12:20', '已签收，签收人：前台'],
      ['2026-12-03 21:10', '快件到达【上海转运中心】'],
    ],
  },
  SF2233445566: {
    carrier: '顺丰速运',
    stops: [
      ['2026-11-20 10:05', '已签收，签收人：本人'],
      ['2026-11-19 16:33', '快件到达【上海徐汇营业点】'],
    ],
  },
};

/**
 * Gives each waybill a fixed route of its own, so a number that is not in the table matches none
 * of them. With the prefix "/site", SF1029384756 is answered at "/site/track/SF1029384756.html".
 */
export function registerTrackingPages(app: FastifyInstance, sitePrefix: string): void {
  for (const [no, w] of Object.entries(WAYBILLS)) {
    // Rendered once at registration and then sent unchanged for each request. The stops are passed
    // on in the order they are written, as nothing here sorts them, so a new stop belongs at the
    // top of its list.
    const html = sitePage(
      `${w.carrier} ${no} 物流详情`,
      `<p>运单号：${escapeHtml(no)}</p>\n${table(['时间', '状态'], w.stops)}`,
    );
    app.get(`${sitePrefix}/track/${no}.html`, async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send(html),
    );
  }
}
