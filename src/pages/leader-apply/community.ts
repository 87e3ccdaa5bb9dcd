/** The community-leader application: the user's group record, the form's checks and its body. */
import { asRow, entryOf, textOf, toNumber } from '../../lib/records';

export type AuditTone = 'pending' | 'approved' | 'rejected' | 'plain';

export interface Community {
  status: string;
  statusLabel: string;
  tone: AuditTone;
  communityName: string;
  communityLocation: string;
  leaderName: string;
  leaderPhone: string;
  memberCount: number;
  totalOrders: number;
  totalAmount: string;
  totalCommission: string;
  rejectedReason: string;
}

export interface LeaderForm {
  leader_name: string;
  leader_phone: string;
  wechat_id: string;
  community_name: string;
  community_location: string;
  member_count: string;
}

export const EMPTY_FORM: LeaderForm = {
  leader_name: '',
  leader_phone: '',
  wechat_id: '',
  community_name: '',
  community_location: '',
  member_count: '',
};

const LABELS: Record<string, string> = { pending: '审核中', approved: '已通过', rejected: '已驳回' };

/** The group record of a reply, or null when the reply holds none. */
export function readCommunity(data: unknown): Community | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
  const r = asRow(data);
  const status = textOf(r, ['status']);
  return {
    status,
    statusLabel: entryOf(LABELS, status) ?? status,
    tone: Object.hasOwn(LABELS, status) ? (status as AuditTone) : 'plain',
    communityName: textOf(r, ['community_name']),
    communityLocation: textOf(r, ['community_location']),
    leaderName: textOf(r, ['leader_name']),
    leaderPhone: textOf(r, ['leader_phone']),
    memberCount: toNumber(r.member_count, 0),
    totalOrders: toNumber(r.total_orders, 0),
    totalAmount: textOf(r, ['total_amount'], '0'),
    totalCommission: textOf(r, ['total_commission'], '0'),
    rejectedReason: textOf(r, ['rejected_reason']),
  };
}

/** Fills the empty fields of the form from a record that names its leader. */
export function prefill(form: LeaderForm, record: Community | null): LeaderForm {
  if (!record || !record.leaderName) return form;
  return {
    ...form,
    leader_name: form.leader_name || record.leaderName,
    leader_phone: form.leader_phone || record.leaderPhone,
    community_name: form.community_name || record.communityName,
    community_location: form.community_location || record.communityLocation,
  };
}

/** "11 digits beginning with 1", the rule of the leader and partner forms. */
export function isPhone11(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** The first failed check's message, or null. */
export function leaderFormError(form: LeaderForm): string | null {
  if (!form.leader_name.trim()) return '请填写姓名';
  if (!isPhone11(form.leader_phone)) return '请填写正确的手机号';
  if (!form.community_name.trim()) return '请填写社区名称';
  if (!form.community_location.trim()) return '请填写社区位置';
  return null;
}

/** The leading whole number of a text; 0 when it holds none. */
export function leadingWhole(text: string): number {
  const m = /^\s*(\d+)/.exec(text);
  return m ? Number(m[1]) : 0;
}

export function leaderBody(form: LeaderForm): Record<string, string | number> {
  return {
    leader_name: form.leader_name.trim(),
    leader_phone: form.leader_phone.trim(),
    wechat_id: form.wechat_id.trim(),
    community_name: form.community_name.trim(),
    community_location: form.community_location.trim(),
    member_count: leadingWhole(form.member_count),
  };
}
