/** The message centre's notices: reading them, their tabs, and where a notice leads. */
import { flagOn } from '../../lib/flags';
import { asRow, entryOf, listOf, textOf, type Row } from '../../lib/records';
import { merchantChatUrl, orderDetailUrl, ROUTE } from '../../lib/routes';

export interface UserMessage {
  key: string;
  /** The id a read mark names: `raw_id`, else `id`. */
  readId: string;
  type: string;
  title: string;
  content: string;
  time: string;
  read: boolean;
  icon: string;
  linkType: string;
  linkData: Row;
}

const ICONS: Readonly<Record<string, string>> = {
  growth: '🏆',
  order: '📦',
  activity: '🎉',
  coupon: '🎟️',
  service: '💬',
  reward: '🎁',
  system: '🔔',
};

export function messageTypeIcon(type: string): string {
  return entryOf(ICONS, type) ?? '📬';
}

export type MessageTab = 'all' | 'growth' | 'order' | 'activity';

export const MESSAGE_TABS: readonly { key: MessageTab; label: string }[] = [
  { key: 'all', label: '📬 全部' },
  { key: 'growth', label: '🏆 成长通知' },
  { key: 'order', label: '📦 订单消息' },
  { key: 'activity', label: '🎉 活动消息' },
];

const present = (v: unknown) => v !== undefined && v !== null;

/** One notice as the page holds it. */
export function readMessage(record: unknown, index: number): UserMessage {
  const r = asRow(record);
  const type = textOf(r, ['category', 'type'], 'system');
  const read = present(r.read) ? flagOn(r.read) : present(r.is_read) ? flagOn(r.is_read) : false;
  const id = textOf(r, ['id']);
  return {
    key: (id || 'm') + ':' + index,
    readId: textOf(r, ['raw_id']) || id,
    type,
    title: textOf(r, ['title']),
    content: textOf(r, ['content', 'preview']),
    time: textOf(r, ['time', 'create_time', 'createTime']),
    read,
    icon: messageTypeIcon(type),
    linkType: textOf(r, ['link_type']),
    linkData: asRow(r.link_data),
  };
}

/** The notices of a list reply: `data` when it is a list, else its `list`. */
export function readMessages(data: unknown): UserMessage[] {
  return listOf(data, 'list').map(readMessage);
}

/** The notices a tab shows. */
export function tabMessages(list: readonly UserMessage[], tab: MessageTab): UserMessage[] {
  return tab === 'all' ? [...list] : list.filter((m) => m.type === tab);
}

export type MessageLink = { kind: 'push'; url: string } | { kind: 'tab'; url: string } | null;

const named = (v: unknown) => {
  const text = v === undefined || v === null ? '' : String(v);
  return text === '' || text === '0' ? '' : text;
};

/** Where a notice leads; the ids it names are encoded into the route. */
export function messageLinkRoute(m: Pick<UserMessage, 'linkType' | 'linkData'>): MessageLink {
  switch (m.linkType) {
    case 'order_detail': {
      const id = named(m.linkData.order_id);
      return id ? { kind: 'push', url: orderDetailUrl(id) } : null;
    }
    case 'coupon_list':
      return { kind: 'push', url: ROUTE.coupons };
    case 'service_chat': {
      const id = named(m.linkData.merchant_id);
      return id ? { kind: 'push', url: merchantChatUrl(id) } : null;
    }
    case 'activity_site':
    case 'activity_community':
      return { kind: 'push', url: ROUTE.activity };
    case 'growth':
    case 'mine':
    case 'wallet':
      return { kind: 'tab', url: ROUTE.mine };
    default:
      return null;
  }
}
