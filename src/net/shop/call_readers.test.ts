// The reader of every endpoint, handed any JSON value as the envelope's data, gives its value
// or fails with a RecordError, which the client turns into a failed request.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../model/json_read';
import { recordKeys } from '../../model/testing/record_types';
import { jsonValue } from '../testing/json_arbitrary';
import { listAllBrands, listMyBrands } from './brand';
import { getConfig } from './config';
import { translate } from './misce';
import { getUnreadCount } from './news';
import { addOrder, getOrderIds, isShowIntro } from './order';
import { listContacts } from './contact';
import { faqAnswer, listFaqChildren, listProblemTypes } from './problem';
import { checkKeyword, findNavi, findProducts, getProduct, getPromotions } from './product';
import { shareCenterStatus } from './sharecenter';
import type { ShopCall } from './shop_call';
import { listAllShops, listMyShops } from './shop';
import { addTicket, editTicket, listTickets, noCloseCount, ticketDetail } from './ticket';
import { getTopic, listTopics, recommendProducts, topicMoreParam } from './topic';
import { addToTrolley, waitingPayItemNum } from './trolley';
import { changePassword, login, signup } from './users';

/**
 * Nothing here is sent: the calls are built for their `uri`, which becomes the test title, and
 * their `read`. The arguments are therefore fillers that need no matching record on a server. The
 * cast to `ShopCall<unknown>` lets readers of different result types share one table. An endpoint
 * is covered once its call is added to this list.
 */
const calls: [string, ShopCall<unknown>][] = [
  listAllBrands(),
  listMyBrands(),
  getConfig('index'),
  translate('a|b'),
  getUnreadCount(),
  getPromotions(),
  getProduct('a', 1),
  checkKeyword('x'),
  findProducts(new Map()),
  findNavi(new Map()),
  shareCenterStatus(),
  listAllShops(),
  listMyShops(),
  listTopics(),
  recommendProducts(),
  getTopic(1),
  topicMoreParam(1),
  addToTrolley({ type: 'a', id: 1, tpId: 1, num: 1, color: 'x', size: 'M' }),
  waitingPayItemNum(),
  login('a@b.cn', 'x'),
  signup({ email: 'a@b.cn', pwd: 'x' }),
  changePassword('x', 'y'),
  listFaqChildren(0),
  faqAnswer(1),
  listProblemTypes(),
  getOrderIds(),
  addTicket({ name: 'a', email: 'a@b.cn', mobile: '1', type: 1 }, {}),
  editTicket({ name: 'a', email: 'a@b.cn', mobile: '1', type: 1, id: 1 }, {}),
  listTickets(0, 10),
  ticketDetail(1),
  noCloseCount(),
  listContacts(),
  addOrder(new Map(), ''),
  isShowIntro(),
].map((c) => [c.uri, c as ShopCall<unknown>]);

describe('endpoint readers', () => {
  it.each(calls)('%s reads any data into its value or a RecordError', (_uri, call) => {
    // Each table row gets its own run of 200 generated values, so a failure names the endpoint and
    // fast-check shrinks the value that broke it.
    fc.assert(
      fc.property(jsonValue(recordKeys), (v) => {
        try {
          // An `undefined` result counts as a failure, while `null` passes. The assertion's own
          // error is caught below too, but it is no `RecordError`, so it is thrown on and fails
          // the property.
          expect(call.read(v)).not.toBeUndefined();
        } catch (e) {
          // Swallowing other errors would hide a reader that trips over a `TypeError` on odd data.
          if (!(e instanceof RecordError)) throw e;
        }
      }),
      { numRuns: 200 },
    );
  });
});
