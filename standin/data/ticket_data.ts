// The sample work orders: 23 for the demo member, covering every state the app shows (waiting
// for a reply, for a choice, closed, editable with one item, several items with an editable
// reply, pictures), and the members' proxy orders for the form's order picker.

export interface TicketUser {
  name: string;
  thumb: string;
}

export interface TicketItem {
  id: number;
  /**
   * Null on staff replies; the member's own messages carry the name and picture.
   */
  user: TicketUser | null;
  time: string;
  data: string;
  img: string[];
  status: number;
  /** Ids are numbers or texts, as the server mixes them. */
  button: { id: number | string; name: string }[];
  /**
   * 1 on items made by mine, 2 on those made by staff.
   */
  user_type: number;
  item_status: number;
  flag: number;
}

export interface Ticket {
  id: number;
  uid: number;
  name: string;
  email: string;
  mobile: string;
  title: string;
  ticket_no: string;
  time: string;
  status: number;
  /**
   * Filled from STATUS_TEXT when the ticket is built, so code that changes status later must set
   * this as well.
   */
  status_txt: string;
  /**
   * 0 together with an empty orderid means that the ticket belongs to no order.
   */
  oid: number;
  orderid: string;
  type: number;
  flag: number;
  items: TicketItem[];
}

export const DEMO_UID = 10001;

/** The proxy orders by member; members without any have none. */
export const proxyOrders: Readonly<Record<number, readonly { id: number; orderid: string }[]>> = {
  [DEMO_UID]: [
    { id: 208431, orderid: 'OV2405182136431' },
    { id: 209102, orderid: 'OV2406030915288' },
    { id: 210377, orderid: 'OV2406211742056' },
    { id: 211845, orderid: 'OV2407080830117' },
  ],
};

export const STATUS_TEXT: Readonly<Record<number, string>> = {
  1: '待处理',
  2: '处理中',
  3: '已完成',
  4: '已关闭',
};

/**
 * The label is part of the path, so it is encoded; Chinese characters or a slash in it would
 * otherwise break the address.
 */
const picture = (text: string) => `/standin/img/400x400/${encodeURIComponent(text)}.svg`;

/**
 * The extra fields are spread last and so override the defaults, which is how a reply gets its
 * pictures, buttons or another status.
 */
function staff(id: number, time: string, data: string, extra: Partial<TicketItem> = {}): TicketItem {
  return {
    id,
    user: null,
    time,
    data,
    img: [],
    status: 1,
    button: [],
    user_type: 2,
    item_status: 1,
    flag: 0,
    ...extra,
  };
}

/**
 * One object shared by all of the member's messages, so changing it in one place would change it
 * in each of them.
 */
const ME: TicketUser = { name: '青柚小满', thumb: '/standin/img/200x200/%E5%B0%8F%E6%BB%A1.svg' };

function mine(id: number, time: string, data: string, extra: Partial<TicketItem> = {}): TicketItem {
  return {
    id,
    user: ME,
    time,
    data,
    img: [],
    status: 1,
    button: [],
    user_type: 1,
    item_status: 0,
    flag: 0,
    ...extra,
  };
}

/**
 * The position of a title sets its ticket's id, day, status and type in sampleTickets, so new
 * titles belong at the end. More than 28 would run into id 6990.
 */
const TITLES = [
  '优惠券无法在结算页使用',
  '关税发票如何开具',
  '商品颜色与图片不符',
  '积分没有到账',
  '修改订单收货人姓名',
  '退款进度查询',
  '包裹清关需要补充资料',
  '海外商家取消了订单',
  '运费计算有疑问',
  '发票抬头填写错误',
  '物流信息长时间未更新',
  '尺码换货申请',
  '如何修改绑定手机号？',
  '支付成功但订单未更新',
  '商品外包装破损',
  '账户登录异常提醒',
  '预售商品什么时候发货',
];

/** The demo member's work orders, newest first. */
export function sampleTickets(): Ticket[] {
  const base = (
    id: number,
    day: number,
    title: string,
    status: number,
    extra: Partial<Ticket> = {},
  ): Ticket => {
    // Counts months of 28 days, so the result is a real date in 2024 for any day from 0 to 335.
    // Day 170 gives month 1 + 6 and day 1 + 2, so 2024-07-03; ticket 7023 then gets the number
    // T20240703023 and the time 10:03, from 7023 % 60.
    const date = `2024-${String(1 + Math.floor(day / 28)).padStart(2, '0')}-${String(1 + (day % 28)).padStart(2, '0')}`;
    return {
      id,
      uid: DEMO_UID,
      name: '林小满',
      email: 'demo@orvanta.com',
      mobile: '13800138000',
      title,
      ticket_no: 'T' + date.replace(/-/g, '') + String(id).slice(-3),
      time: date + ' 10:' + String(id % 60).padStart(2, '0'),
      status,
      status_txt: STATUS_TEXT[status] ?? '',
      oid: 0,
      orderid: '',
      type: 8,
      flag: 0,
      items: [],
      ...extra,
    };
  };
  // Nothing sorts this list, so the newest-first order rests on the day values falling from entry
  // to entry: 170 to 150 here, 140 to 44 in the loop, then 2.
  const list: Ticket[] = [
    base(7023, 170, '包裹显示已签收但未收到', 2, {
      oid: 208431,
      orderid: 'OV2405182136431',
      type: 3,
      items: [
        mine(70231, '2024-06-20 14:02', '物流显示已签收，但我没有收到包裹，麻烦核实一下。'),
        staff(70232, '2024-06-20 16:45', '您好，已联系快递核实，麻烦提供一下收货地址附近的代收点照片。', {
          status: 2,
        }),
      ],
    }),
    base(7022, 168, '退款原路返回还是余额', 2, {
      type: 5,
      items: [
        mine(70221, '2024-06-18 09:12', '退货已寄回，请问退款是原路返回吗？'),
        staff(70222, '2024-06-18 11:30', '您好，退款可原路返回或退至账户余额，请选择您希望的方式。', {
          status: 3,
          button: [
            { id: 12, name: '原路返回' },
            { id: 'balance', name: '退至余额<余额可直接购物>' },
          ],
        }),
      ],
    }),
    base(7021, 160, '发票已收到，感谢', 4, {
      type: 8,
      items: [
        mine(70211, '2024-06-10 08:00', '请问电子发票什么时候发送？'),
        staff(70212, '2024-06-10 10:20', '您好，电子发票已发送至您的邮箱，请查收。'),
        mine(70213, '2024-06-10 12:05', '收到了，谢谢。'),
      ],
    }),
    base(7020, 158, '商品到货有划痕', 1, {
      oid: 209102,
      orderid: 'OV2406030915288',
      type: 6,
      flag: 1,
      items: [
        mine(70201, '2024-06-08 19:40', '收到的手提包正面有两道划痕，附上照片，希望可以换货。', {
          img: [picture('划痕正面'), picture('划痕细节')],
          flag: 1,
        }),
      ],
    }),
    base(7019, 150, '清关资料补充', 2, {
      oid: 210377,
      orderid: 'OV2406211742056',
      type: 4,
      flag: 1,
      items: [
        mine(70191, '2024-05-30 15:00', '海关要求补充身份证照片，请问在哪里上传？'),
        staff(
          70192,
          '2024-05-30 16:10',
          '您好，请在地址簿中为收货人上传身份证正反面照片，上传后回复我们即可。',
          {
            img: [picture('上传示意')],
          },
        ),
        mine(70193, '2024-05-30 18:22', '已经上传了，麻烦尽快处理。', {
          img: [picture('身份证已上传')],
          flag: 1,
        }),
      ],
    }),
  ];
  TITLES.forEach((title, i) => {
    // Runs down from 7018 to 7002 for the 17 titles, just below the ids written out above. Item
    // ids are the ticket id times ten plus 1 or 2, such as 70181 and 70182.
    const id = 7018 - i;
    // Goes round 3, 4 and 2, so the generated tickets cover each status but 1, which only ticket
    // 7020 has.
    const status = i % 3 === 0 ? 3 : i % 3 === 1 ? 4 : 2;
    list.push(
      base(id, 140 - i * 6, title, status, {
        type: 1 + (i % 8),
        items: [
          mine(id * 10 + 1, '2024-05-01 10:00', '您好，' + title + '，麻烦帮忙看一下。'),
          staff(id * 10 + 2, '2024-05-01 14:30', '您好，您反馈的问题已处理，如有其他疑问欢迎随时联系我们。'),
        ],
      }),
    );
  });
  list.push(
    base(6990, 2, '如何绑定微信账号', 3, {
      type: 7,
      items: [
        mine(69901, '2024-01-03 09:00', '怎样把微信绑定到现有账户？'),
        staff(69902, '2024-01-03 11:00', '您好，请在“我的-设置”中绑定。'),
      ],
    }),
  );
  // The list and its tickets are new on each call, so a caller may change them without affecting
  // the next one.
  return list;
}
