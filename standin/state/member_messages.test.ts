/*
 * Checks which orders the kind 2 messages of a MessageBook point at, by comparing the ids and
 * numbers they carry with a small order list of mixed statuses.
 */
import { describe, expect, it } from 'vitest';
import { MessageBook } from './member_messages';

const orders = [
  { id: 7003, orderid: 'OV7003', status: 3 },
  { id: 7001, orderid: 'OV7001', status: 1 },
  { id: 7002, orderid: 'OV7002', status: 2 },
  { id: 7004, orderid: 'OV7004', status: -1 },
];

/**
 * Kind 2 also holds product messages of style 2, whose info.id is a product id, so they are
 * filtered out before ids are compared.
 */
const orderNews = (book: MessageBook) => book.list(2).filter((m) => m.style === 5);

describe('order messages', () => {
  it("point only at the member's own paid orders and name their numbers", () => {
    const news = orderNews(new MessageBook(1, orders));
    expect(news.length).toBeGreaterThan(0);
    expect(new Set(news.map((m) => m.info.id))).toEqual(new Set(['7002', '7003']));
    for (const m of news) expect(m.content).toContain('OV' + String(m.info.id));
  });

  it('carry no shipping news for a member without a paid order', () => {
    const book = new MessageBook(
      1,
      orders.filter((o) => o.status < 2),
    );
    expect(orderNews(book)).toEqual([]);
    expect(book.list(2).length).toBeGreaterThan(0);
  });
});
