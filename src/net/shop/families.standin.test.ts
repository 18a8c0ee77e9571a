// Every endpoint family's call against the running stand-in: the endpoint text and field names
// are the server's, and each reader reads what the server answers.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Encrypt } from '../../global/encrypt';
import { Global } from '../../global/global';
import { SearchConditionData } from '../../model/common/search_condition_data';
import { ServerConfigData } from '../../model/home/server_config_data';
import { TopicData } from '../../model/topic/topic_data';
import { withRunningStandin } from '../../testing/running_standin';
import { askShop as ask, shopData as data } from '../../testing/standin_calls';
import {
  followBrand,
  listAllBrands,
  listAllTagBrands,
  listMyBrands,
  unfollowBrand,
  unfollowBrands,
} from './brand';
import { getConfig } from './config';
import { addFavorite, deleteFavorite, favoriteListCalls } from './favorite';
import { mobileLocation, serviceMode, translate } from './misce';
import { getLatestAndUnread, getUnreadCount, listMessages, setMessageRead } from './news';
import { getOrderIds, getPaidProducts } from './order';
import { faqAnswer, listFaqChildren, listProblemTypes } from './problem';
import { checkKeyword, findNavi, findProducts, getProduct, getPromotions } from './product';
import { shareCenterInfo, shareCenterStatus } from './sharecenter';
import { shareActivityInfo, shareActivityOrderList } from './share_activity';
import { addShareOrder, editShareOrder } from './share_order';
import { followShop, listAllShops, listAllTagShops, listMyShops, unfollowShop, unfollowShops } from './shop';
import { testLoad } from './test';
import {
  addTicket,
  confirmTicket,
  deleteTicket,
  editTicket,
  editTicketReply,
  listTickets,
  noCloseCount,
  replyTicket,
  ticketDetail,
} from './ticket';
import { getTopic, listTopics, recommendProducts, topicMoreParam } from './topic';
import {
  addOrder,
  availableVoucher,
  calculateOrder,
  cancelOrder,
  deleteOrder,
  getShareableProducts,
  isShowIntro,
  listOrders,
  orderLogistics,
} from './order';
import { addContact, deleteContact, listContacts, modifyContact } from './contact';
import { OrderDetailData } from '../../model/order/order_detail_data';
import { addToTrolley, deleteTrolley, listTrolley, modifyTrolley, waitingPayItemNum } from './trolley';
import {
  addRecommendCode,
  chatAccount,
  bindMobile,
  changePassword,
  changeThumb,
  getRecommendHistory,
  getRecommendInfo,
  login,
  modifyUser,
  retrievePassword,
  sendSms,
  setRecommendCode,
  signup,
} from './users';
import { creditHistory, creditStatics, exchangeCoupon, exchangeOptions, listCoupons } from './score';
import { bindVoucher } from './score';
import { visitedListCalls } from './visited';

withRunningStandin();

// `Global.log` does nothing during the tests, so lines logged through it, such as those for calls
// refused on purpose, stay out of the test output.
beforeEach(() => {
  vi.spyOn(Global, 'log').mockImplementation(() => undefined);
});

/**
 * Shared by the demo login, the password change and the sign-up. The password change uses it as
 * both old and new value, so the demo account keeps the password that `logIn` sends.
 */
const PASSWORD = 'abc12345';

/**
 * Logs the demo member in and keeps the token from the reply in `Global.token`. Tests of member
 * calls run this first; a check of what a guest gets has to stand before it in the same test.
 */
async function logIn(): Promise<void> {
  const user = await data(login('demo@orvanta.com', Encrypt.passportEncrypt(PASSWORD)));
  Global.token = user.token;
}

// Two helpers send the calls. `data` gives the value the call's reader made and is used where the
// server should accept; `ask` is used where a refusal is expected and is compared with the
// envelope's status and message. A refusal is thus an ordinary answer with status 0, not an
// exception.
describe('the endpoint families against the stand-in', () => {
  it('the open calls read', async () => {
    const brands = await data(listAllBrands());
    expect(brands.length).toBeGreaterThan(0);
    expect((await data(listAllShops())).length).toBeGreaterThan(0);
    expect((await data(getPromotions())).size).toBeGreaterThan(0);
    expect(await data(getConfig('index'))).toBeInstanceOf(ServerConfigData);
    const topics = await data(listTopics());
    const popular = await data(recommendProducts());
    expect(popular.length).toBeGreaterThan(0);
    // The product comes from the server's own list, so the lookups below ask for a type and id
    // that exist. The keyword check joins the two without a separator: type "a" and id 1 give
    // "a1".
    const p = popular[0];
    expect(await data(getProduct(p.type, p.id))).toMatchObject({ id: p.id, type: p.type });
    const topic = topics.find((t) => t.detail_type === 0)!;
    expect(await data(getTopic(topic.id))).toBeInstanceOf(TopicData);
    expect(await data(topicMoreParam(topic.id))).toBeInstanceOf(SearchConditionData);
    const query = new Map<string, string | number>([
      ['page', 0],
      ['ps', 20],
    ]);
    expect((await data(findProducts(query))).data.length).toBeGreaterThan(0);
    // A copy of the query gets the extra `type` entry, so the map used for the product search
    // stays as it was.
    expect(await data(findNavi(new Map([...query, ['type', 'brand']])))).toBeDefined();
    expect(await data(checkKeyword(p.type + String(p.id)))).toMatchObject({
      product_id: p.type + String(p.id),
    });
    // A keyword that matches no product is a successful answer whose data is null, not a refusal.
    // The space, ampersand and percent sign would change the meaning of a query if they were sent
    // unescaped.
    expect(await data(checkKeyword('大衣 & 100%'))).toBeNull();
    // The bar separates the texts to translate: two texts go out in one string, and two results
    // must come back.
    expect(await data(translate('Coat|Line one'))).toHaveLength(2);
    expect(await data(testLoad())).toBeDefined();
    expect(await data(retrievePassword('demo@orvanta.com'))).toBeNull();
  });

  it('the member calls read for the logged-in member', async () => {
    // Asked before the login on purpose: a guest gets 0 rather than a refusal, and the same call
    // gives a positive number once the member is logged in. Moving `logIn` up would break this
    // expectation.
    expect(await data(waitingPayItemNum())).toBe(0);
    await logIn();
    expect(await data(waitingPayItemNum())).toBeGreaterThan(0);
    expect(await data(getUnreadCount())).toBeGreaterThanOrEqual(0);
    await data(shareCenterStatus());

    const brand = (await data(listAllBrands()))[0];
    // Following sends the id as `bid`, unfollowing sends it as `bids`. Reading the followed list
    // after each step shows that the server understood both names, which the replies to the two
    // calls alone would not prove.
    await data(followBrand(brand.id));
    expect((await data(listMyBrands())).map((b) => b.id)).toContain(brand.id);
    await data(unfollowBrand(brand.id));
    expect((await data(listMyBrands())).map((b) => b.id)).not.toContain(brand.id);

    const shop = (await data(listAllShops()))[0];
    await data(followShop(shop.id));
    expect((await data(listMyShops())).map((s) => s.id)).toContain(shop.id);
    await data(unfollowShop(shop.id));
    expect((await data(listMyShops())).map((s) => s.id)).not.toContain(shop.id);

    const p = (await data(recommendProducts()))[0];
    // The wish flag is part of the product record, so the product is fetched again after each
    // change instead of looking at the reply to the change itself.
    await data(addFavorite(p.type, p.id));
    expect((await data(getProduct(p.type, p.id))).is_my_wish).toBe(true);
    await data(deleteFavorite(p.type, p.id));
    expect((await data(getProduct(p.type, p.id))).is_my_wish).toBe(false);

    // Old and new password are the same, so the account can still be used afterwards. The reply is
    // a user record with a token, like the one a login gives.
    const user = await data(
      changePassword(Encrypt.passportEncrypt(PASSWORD), Encrypt.passportEncrypt(PASSWORD)),
    );
    expect(user.token).not.toBe('');
  });

  it('points buy a coupon, and a chosen invitation code is kept and refused to others', async () => {
    await logIn();
    const before = await data(creditStatics());
    // The option must cost no more than the confirmed points, or the purchase would be refused as
    // the one for 999999 is below. With 500 confirmed points an option of 300 qualifies and leaves
    // 200, which is the balance the next check expects.
    const option = (await data(exchangeOptions())).find((o) => o.credit <= before.confirmed)!;
    await data(exchangeCoupon(option.credit));
    expect((await data(creditStatics())).confirmed).toBe(before.confirmed - option.credit);
    // The coupon just bought is expected at the head of the list, and the matching exchange at the
    // head of history 2. Both checks depend on the server listing the newest entry first.
    expect((await data(listCoupons()))[0].title).toBe(option.title);
    expect((await data(creditHistory(2)))[0].exchanged).toBe(option.credit);
    expect((await data(creditHistory(1))).length).toBeGreaterThan(0);
    expect(await ask(exchangeCoupon(999999))).toMatchObject({ status: 0 });

    await data(setRecommendCode('Mine2025'));
    expect((await data(getRecommendInfo())).code).toBe('Mine2025');
    // The message is compared in full here because it tells the member that the code is taken. For
    // the malformed code on the next line the refusal alone counts.
    expect(await ask(setRecommendCode('OV10002'))).toEqual({ status: 0, msg: '该邀请码已被占用' });
    expect(await ask(setRecommendCode('a-b'))).toMatchObject({ status: 0 });
    const history = await data(getRecommendHistory());
    // The total has to agree with the listed amounts: entries of 20 and 30 require a total of 50,
    // and an empty history requires 0.
    expect(history.total).toBe(history.data.reduce((sum, x) => sum + x.amount, 0));
  });

  // The wish list and the browsing history offer the same set of calls, so one scenario runs
  // against both. A call added to one of the two objects can be tested here only if the other has
  // it as well.
  it.each([
    ['wish list', favoriteListCalls],
    ['history', visitedListCalls],
  ])('the %s finds, counts and deletes under one filter', async (_name, calls) => {
    await logIn();
    const first = await data(
      calls.find(
        new Map<string, string | number>([
          ['page', 0],
          ['ps', 30],
        ]),
      ),
    );
    expect(first.total_page).toBeGreaterThan(1);
    const [a, b] = first.data;
    const navi = await data(calls.findNavi());
    expect(navi).toBeInstanceOf(Map);
    // This brand filter is reused by the searches and by `deleteAll` below, so they work on the
    // same set of products. Brands 3 and 8 are sent as "3|8"; a product passes if it belongs to
    // either.
    const one = new Map<string, string | number>([['bids', `${a.bid}|${b.bid}`]]);
    const narrowed = await data(calls.find(new Map([...one, ['page', 0], ['ps', 30]])));
    expect(narrowed.data.every((p) => p.bid === a.bid || p.bid === b.bid)).toBe(true);
    await data(calls.deleteItems([a.type + String(a.id)]));
    // Picked from the list read before the deletion, so the product just deleted must be skipped.
    // Sparing that one would leave nothing, and the check for a single survivor would fail.
    const spared = narrowed.data.find((p) => p.id !== a.id)!;
    // `exception` names the product that survives, as type and id joined. `deleteAll` with the
    // filter therefore removes the rest of the two brands' products and leaves exactly this one.
    await data(calls.deleteAll(new Map([...one, ['exception', spared.type + String(spared.id)]])));
    const left = await data(calls.find(new Map([...one, ['page', 0], ['ps', 30]])));
    expect(left.data.map((p) => p.id)).toEqual([spared.id]);
    await data(calls.deleteOldest(new Map<string, string | number>([['num', 1]])));
    // The empty map means no filter, so sold-out products of all brands go. The search with
    // `soldoutonly` afterwards must come back as an empty list.
    await data(calls.deleteSoldOut(new Map()));
    const sold = await data(
      calls.find(
        new Map<string, string | number>([
          ['page', 0],
          ['ps', 30],
          ['soldoutonly', 1],
        ]),
      ),
    );
    expect(sold.data).toEqual([]);
  });

  it('several brands and shops are unfollowed at once', async () => {
    await logIn();
    const brands = await data(listMyBrands());
    await data(unfollowBrands(brands.slice(0, 2).map((x) => x.id)));
    // Comparing with `slice(2)` checks the order as well as the removal: of followed brands 4, 9,
    // 12 and 15, the first two go out as "4|9" and 12, 15 must remain in that order.
    expect((await data(listMyBrands())).map((x) => x.id)).toEqual(brands.slice(2).map((x) => x.id));
    const shops = await data(listMyShops());
    await data(unfollowShops(shops.map((x) => x.id)));
    expect(await data(listMyShops())).toEqual([]);
  });

  it('the service calls read for the member', async () => {
    await logIn();
    const top = await data(listFaqChildren(0));
    expect(top).toHaveLength(6);
    // The tree is walked one level at a time: the children of a node are asked for with that
    // node's own level and id. Only the top level is asked for by level alone.
    const sub = await data(listFaqChildren(top[0].lvl, top[0].id));
    // An entry with type 1 is a group that has questions below it. One further step down gives a
    // question, and its answer must carry the question's title as its name.
    const group = sub.find((n) => n.type === 1)!;
    const question = (await data(listFaqChildren(group.lvl, group.id)))[0];
    expect((await data(faqAnswer(question.id))).name).toBe(question.title);
    const [type] = await data(listProblemTypes());
    const [order] = await data(getOrderIds());

    // Taken before the ticket is added, so that the later check can expect exactly one more,
    // whatever number of open tickets the demo member starts with.
    const open = await data(noCloseCount());
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'image_0.jpg', { type: 'image/jpeg' });
    // The space in the name and the plus sign in the address are deliberate: a plus left unescaped
    // in a query is commonly read as a space. Both texts are compared with the stored ticket
    // further down.
    const query = { name: '张 三', email: 'a+b@example.com', mobile: '138', type: type.id };
    const saved = await data(
      addTicket(
        { ...query, order: { oid: order.id, orderid: order.orderid } },
        new Map<string, string | File>([
          ['title', '标题'],
          ['data', '描述'],
          ['image_files_0', picture],
        ]),
      ),
    );
    expect(await data(noCloseCount())).toBe(open + 1);
    const list = await data(listTickets(0, 10));
    expect(list.data[0]).toMatchObject({ ticket_no: saved.ticket_no, orderid: order.orderid });
    // The id for the calls below is taken from the list entry, after the ticket number has shown
    // that the first entry is the ticket just added.
    const id = list.data[0].id;
    const ticket = await data(ticketDetail(id));
    expect(ticket).toMatchObject({ name: '张 三', email: 'a+b@example.com', oid: order.id });
    expect(ticket.items[0].img).toHaveLength(1);

    // A picture that is already stored is kept by sending its address back as `img_url`; no file
    // is uploaded again. The check after this call expects the new text together with the old
    // picture.
    await data(
      editTicket(
        { ...query, id },
        new Map([
          ['title', '新标题'],
          ['data', '新描述'],
          ['img_url', ticket.items[0].img[0]],
        ]),
      ),
    );
    expect((await data(ticketDetail(id))).items[0]).toMatchObject({
      data: '新描述',
      img: ticket.items[0].img,
    });
    // This form has no `img_url`, so the picture is dropped: an edit replaces the set of pictures
    // instead of adding to it.
    await data(editTicketReply(ticket.items[0].id, new Map([['data', '改过的']])));
    expect((await data(ticketDetail(id))).items[0].img).toEqual([]);

    // Ticket 7023 has an entry with status 2, the one that waits for the member's answer. The
    // reply is sent for that entry's id, not the ticket's, and shows up as a new last entry with
    // user type 1.
    const waiting = (await data(ticketDetail(7023))).items.find((i) => i.status === 2)!;
    await data(replyTicket(waiting.id, new Map([['data', '回复']])));
    expect((await data(ticketDetail(7023))).items.at(-1)).toMatchObject({ data: '回复', user_type: 1 });
    // An entry with status 3 offers buttons to choose from. Sending the id of one button settles
    // the entry, which then reads as status 1. Button ids are texts, hence '12' and not 12.
    const choice = (await data(ticketDetail(7022))).items.find((i) => i.status === 3)!;
    expect(choice.button[0].id).toBe('12');
    await data(confirmTicket(choice.id, choice.button[0].id));
    expect((await data(ticketDetail(7022))).items.find((i) => i.id === choice.id)?.status).toBe(1);

    await data(deleteTicket(id));
    expect(await ask(ticketDetail(id))).toEqual({ status: 0, msg: '工单不存在' });
  });

  it('the cart calls read, the bar-joined values sent raw', async () => {
    await logIn();
    const [first, second] = await data(listTrolley());
    // A route is written as the two ids, each followed by "@": sid 5 and tp_id 2 give "5@2@". The
    // closing "@" is part of the format, and the routes of several lines are joined with a bar in
    // the same order as their `cids`.
    const group = (l: typeof first) => `${l.product.sid}@${l.product.tp_id}@`;
    const selection = new Map([
      ['cids', `${first.cid}|${second.cid}`],
      ['routes', `${group(first)}|${group(second)}`],
    ]);
    const vouchers = await data(availableVoucher(selection));
    expect(vouchers.length).toBeGreaterThan(0);
    const calc = await data(
      calculateOrder(new Map([['show_all_route', '1'], ...selection, ['mergeable', '{}']])),
    );
    // `item_num` counts pieces, not cart lines: two lines with quantities 1 and 2 give 3.
    expect(calc.item_num).toBe(first.product.num + second.product.num);
    const count = await data(
      modifyTrolley({
        cid: second.cid,
        num: second.product.num + 1,
        tpId: second.product.tp_id,
        color: second.product.color,
        size: second.product.size,
      }),
    );
    // Both calls answer with the number of pieces in the cart. The extra 1 is the piece added just
    // above, as `second` still holds the old quantity. With quantities 1 and 2 and a count of 10
    // after the change, deleting both lines leaves 10 - 1 - 2 - 1 = 6.
    expect(await data(deleteTrolley([first.cid, second.cid]))).toBe(
      count - first.product.num - second.product.num - 1,
    );
  });

  it('the online service calls read for the logged-in member', async () => {
    await logIn();
    expect(await data(serviceMode())).toMatchObject({ s: 1, text: '' });
    const account = await data(chatAccount());
    expect(account.isComplete).toBe(true);
    // Asking again must give the same password: the chat account belongs to the member and is not
    // made anew on each call.
    expect((await data(chatAccount())).password).toBe(account.password);
  });

  it('the share calls read, and a screenshot handed in waits for review', async () => {
    await logIn();
    expect((await data(shareCenterInfo())).coupon).toMatchObject({ num: 2, price: 40 });
    const lines = await data(getShareableProducts(7001));
    // The second line already has share state 3, while the first and third are at 0. The first is
    // handed in below.
    expect(lines.map((l) => l.share)).toEqual([0, 3, 0]);
    expect((await data(shareActivityInfo(12))).can_repeat).toBe(false);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff]);
    await data(addShareOrder(lines[0].id, 12, jpeg));
    const { activity, orders } = await data(shareActivityOrderList(12));
    expect(activity.id).toBe(12);
    // The new entry is found through the id of the order line, but it has an id of its own.
    // Replacing the screenshot needs that entry id, not the line's.
    const entry = orders.flatMap((o) => o.items).find((i) => i.id === lines[0].id)!.share_order!;
    expect(entry).toMatchObject({ aid: 12, status: 0 });
    expect(await data(editShareOrder(entry.id, jpeg))).toBeDefined();
    // Activity 12 cannot be repeated, so once the first line is in, handing in another line is
    // refused with the message that the member has already taken part.
    expect(await ask(addShareOrder(lines[1].id, 12, jpeg))).toEqual({ status: 0, msg: '您已参加过本次活动' });
  });

  it('the profile, mobile and message calls read, the location sent raw', async () => {
    await logIn();
    expect((await data(modifyUser({ gender: 1 }))).gender).toBe(1);
    // The birthday goes out as text with a decimal part and has to come back as the plain number
    // 725817600.
    expect((await data(modifyUser({ birthday: '725817600.0' }))).birthday).toBe(725817600);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]);
    expect((await data(changeThumb(jpeg))).thumb).not.toBe('');
    const locations = await data(mobileLocation());
    expect(locations).toContain('中国香港 852');
    // The location is sent exactly as the list gives it, name and dialling code in one text with a
    // space between. The code is requested before the number is bound, with the same number and
    // location in both calls.
    await data(sendSms('61234567', '中国香港 852'));
    expect(await data(bindMobile('61234567', '246810', '中国香港 852'))).toBeNull();

    const kinds = await data(getLatestAndUnread());
    const orders = kinds.find((k) => k.type === 2)!;
    const first = await data(listMessages(2, 0, 10));
    expect(first).toHaveLength(10);
    // Picks an unread message from the first page of ten; if all ten were read, the lookup would
    // fail. Marking it read must lower the unread number of this kind by exactly one.
    await data(setMessageRead(first.find((m) => !m.readed)!.id));
    const after = (await data(getLatestAndUnread())).find((k) => k.type === 2)!;
    expect(after.unreadNum).toBe(orders.unreadNum - 1);
  });

  it('a new e-mail account signs up and is logged in', async () => {
    const user = await data(
      signup({ email: 'new.member@orvanta.com', pwd: Encrypt.passportEncrypt(PASSWORD) }),
    );
    expect(user.uid).toBeGreaterThan(0);
  });

  it('the address book and checkout calls read; photos come back at uncached addresses', async () => {
    await logIn();
    // The address book has to be empty here, because the address saved below is then the sole
    // entry and can be taken from the list without searching.
    expect(await data(listContacts())).toEqual([]);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const form = new Map<string, string | number | Blob>([
      ['name', '陈 小满'],
      ['sex', 1],
      ['province', '香港'],
      ['city', '中西区'],
      ['district', ''],
      ['address', 'Flat 5'],
      ['postcode', '999077'],
      ['mobile', '13800138000'],
      ['tel', ''],
      ['email', 'a@b.cn'],
      ['phone_bak', '852 9123'],
      ['id_num', '110101199003071234'],
      ['id_front', new File([jpeg], 'id_front.jpg', { type: 'image/jpeg' })],
      ['id_back', new File([jpeg], 'id_back.jpg', { type: 'image/jpeg' })],
    ]);
    await data(addContact(form));
    const [saved] = await data(listContacts());
    expect(saved).toMatchObject({ name: '陈 小满', sex: 1, province: '香港', phone_bak: '852 9123' });
    // `no-store` keeps the client from answering out of its own cache, so the header and the bytes
    // compared below come from the server. The photo has to arrive unchanged.
    const photo = await fetch(saved.id_pic1, { cache: 'no-store' });
    expect(photo.headers.get('cache-control')).toBe('no-store');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(jpeg);
    expect(saved.id_pic1).toMatch(/\/[0-9a-f]{32}\.jpg$/);
    // The filter drops `id_num`, `id_front` and `id_back`, and `id` is appended afterwards as the
    // last field. Leaving the photos out must not erase them, which the unchanged `id_back`
    // address confirms.
    await data(
      modifyContact(new Map([...form].filter(([k]) => !k.startsWith('id_')).concat([['id', saved.id]]))),
    );
    expect((await data(listContacts()))[0].id_back).toBe(saved.id_back);

    // The intro is due until the member has placed an order; the same call gives false after the
    // order below. This check must therefore stay ahead of `addOrder`.
    expect(await data(isShowIntro())).toBe(true);
    const [line] = await data(listTrolley());
    const fields = new Map<string, string | number>([
      ['aid', saved.id],
      ['cids', String(line.cid)],
      ['routes', `${line.product.sid}@${line.product.tp_id}@`],
      ['mergeable', '{}'],
    ]);
    const order = await data(addOrder(fields, '备注'));
    expect(order.id).toBeGreaterThan(0);
    // `order.data` is still unread JSON, so it goes through the order detail reader here. This
    // also shows that the note and the chosen address reached the order.
    expect(OrderDetailData.fromJson(order.data)).toMatchObject({
      user_note: '备注',
      ship_to: { name: '陈 小满' },
    });
    expect(await data(isShowIntro())).toBe(false);
    expect((await data(listTrolley())).some((l) => l.cid === line.cid)).toBe(false);
    await data(deleteContact(saved.id));
    const [next] = await data(listTrolley());
    // The first line left the cart with the order, so the form is pointed at another one. `aid`
    // still names the address just deleted, which makes the address the one thing the server can
    // refuse.
    fields.set('cids', String(next.cid)).set('routes', `${next.product.sid}@${next.product.tp_id}@`);
    expect(await ask(addOrder(fields, ''))).toEqual({ status: 0, msg: '请先选择送货地址' });
  });

  it.each([
    // The server read the product, its route and the number: only the colour is missing.
    [
      'a cart line without a colour',
      async () => {
        await logIn();
        const p = (await data(recommendProducts()))[0];
        // The route is looked up from the product itself, so that the request is valid except for
        // its empty colour and the refusal can be tied to that.
        const tp = (await data(getProduct(p.type, p.id))).priceX[0].tp_id;
        return ask(addToTrolley({ type: p.type, id: p.id, tpId: tp, num: 1, color: '', size: '' }));
      },
      '请选择商品颜色',
    ],
    // The server read the address and the code.
    ['an invitation code nobody has', () => ask(addRecommendCode('x@orvanta.com', 'NOPE')), '邀请码不存在'],
  ])('%s is refused for what it says', async (_what, send, msg) => {
    expect(await send()).toEqual({ status: 0, msg });
  });
});

describe('the order list calls against the stand-in', () => {
  it('lists by tab and keyword, cancels only unpaid and deletes only closed orders', async () => {
    await logIn();
    const paid = await data(listOrders(1, ''));
    const unpaid = await data(listOrders(0, ''));
    expect(paid.length).toBeGreaterThan(0);
    // Status 1 means unpaid. Tab 0 lists just those orders and tab 1 the others, so no order may
    // show up under both.
    expect(paid.every((o) => o.status !== 1)).toBe(true);
    expect(unpaid.length).toBeGreaterThan(0);
    expect(unpaid.every((o) => o.status === 1)).toBe(true);
    const found = await data(listOrders(1, '羊绒'));
    expect(found.map((o) => o.items[0].name)).toEqual(['羊绒围巾']);

    const open = unpaid[0];
    await data(cancelOrder(open.id));
    expect((await data(listOrders(0, ''))).map((o) => o.id)).not.toContain(open.id);
    // The second cancellation is refused because the order is no longer unpaid. The order of the
    // steps matters: the same order can be deleted below only because it was cancelled first.
    expect(await ask(cancelOrder(open.id))).toMatchObject({ status: 0 });
    // An order from the paid tab whose status is not negative is still in progress or finished
    // normally, and the server keeps it.
    expect(await ask(deleteOrder(paid.find((o) => o.status >= 0)!.id))).toMatchObject({ status: 0 });
    await data(deleteOrder(open.id));
    expect((await data(listOrders(1, ''))).map((o) => o.id)).not.toContain(open.id);
  });

  it('sends the parcels of a sub-order and binds a promotion code once', async () => {
    await logIn();
    const delivery = await data(orderLogistics(600101));
    expect(delivery.package_arr.length).toBe(2);
    expect(await ask(orderLogistics(1))).toMatchObject({ status: 0 });
    // The code contains a space and must reach the server whole. Binding it again is refused as
    // already used, which shows that the first call took effect.
    await data(bindVoucher('QY 2026'));
    expect(await ask(bindVoucher('QY 2026'))).toEqual({ status: 0, msg: '该优惠码已被使用' });
    // An unescaped "&" or "=" would split this code into further query fields. Just the refusal is
    // checked, not its wording.
    expect(await ask(bindVoucher('a b&c=d'))).toMatchObject({ status: 0 });
  });
});

describe("the tag form's calls against the stand-in", () => {
  it("lists every brand and shop, and the member's paid lines", async () => {
    const brands = await data(listAllTagBrands());
    expect(brands.map((b) => b.name)).toEqual(expect.arrayContaining(['Éric Bompard', '李宁']));
    // A brand with id 0 is a valid entry, so neither the reader nor later code may treat 0 as a
    // missing id.
    expect(brands.some((b) => b.id === 0)).toBe(true);
    const shops = await data(listAllTagShops());
    expect(shops.find((x) => x.name === 'Harrods')?.country).toBe('英国');
    // Has to run before `logIn`: it shows that a guest is refused with a request to log in, while
    // the brand and shop lists above are open to guests.
    expect(await ask(getPaidProducts())).toMatchObject({ status: 0, msg: '请先登录' });
    await logIn();
    const paid = await data(getPaidProducts());
    expect(paid).toHaveLength(12);
    // A shop's label may carry its country in front: Harrods, listed above under 英国, appears here
    // as 英国Harrods, while the other two names stand without a prefix.
    expect(paid.map((p) => p.shop)).toEqual(expect.arrayContaining(['英国Harrods', 'Sephora', '天猫国际']));
  });
});
