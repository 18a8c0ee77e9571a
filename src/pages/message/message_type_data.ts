// The fixed table of message kinds, in the order the message centre shows them.

export class MessageTypeData {
  constructor(
    readonly name: string,
    /** The server's code of the kind. */
    readonly type: number,
    readonly icon: string,
    /** Only a listable kind has a message list. */
    readonly listable: boolean,
  ) {}
}

export const LUMOBOOK_MESSAGE_TYPE = 999;
export const SERVICE_MESSAGE_TYPE = 0;

export const MESSAGE_TYPES: readonly MessageTypeData[] = [
  new MessageTypeData('优惠信息', 1, 'assets/images/personal/news-sale.png', true),
  new MessageTypeData('订单消息', 2, 'assets/images/personal/news-order.png', true),
  new MessageTypeData(
    'LumoBook消息',
    LUMOBOOK_MESSAGE_TYPE,
    'assets/images/personal/news-lumobook.png',
    false,
  ),
  new MessageTypeData('客服留言', SERVICE_MESSAGE_TYPE, 'assets/images/personal/news-service.png', false),
  new MessageTypeData('其他通知', 255, 'assets/images/personal/news-other.png', true),
];

/** The kinds the centre shows: without the notes community's row when it is hidden. */
export function messageTypeList(showLumoBook: boolean): MessageTypeData[] {
  return MESSAGE_TYPES.filter((t) => showLumoBook || t.type !== LUMOBOOK_MESSAGE_TYPE);
}

/** The kind of a list route's "type", when it has a list. */
export function listableType(param: string | undefined): MessageTypeData | undefined {
  const type = /^\s*[+-]?\d+\s*$/.test(param ?? '') ? Number(param) : 0;
  const row = MESSAGE_TYPES.find((t) => t.type === type);
  return row?.listable ? row : undefined;
}
