/**
 * The streamer application's form: its checks in order, the body it sends,
 * and the account card read from the status lookup.
 */
import { asRow, textOf } from '../../lib/records';
import { liveStatusText } from '../../lib/live';

export const CATEGORIES = ['美食', '生鲜', '带货', '才艺', '探店', '教学'] as const;
export const AGREEMENT_VERSION = 'V1.0-202608';
export const AGREEMENT_PATH = '/agreement/broadcaster-agreement.html';

export interface ApplicationFields {
  username: string;
  password: string;
  phone: string;
  realName: string;
  idcard: string;
  category: string;
  intro: string;
}

export const EMPTY_FIELDS: ApplicationFields = {
  username: '',
  password: '',
  phone: '',
  realName: '',
  idcard: '',
  category: '美食',
  intro: '',
};

/** A phone the status lookup takes: "1" and ten digits. */
export function isLookupPhone(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

/** The first failing check's text, or null when the form may be sent. */
export function applicationFault(f: ApplicationFields, agreed: boolean): string | null {
  const username = f.username.trim();
  if (!username) return '请输入用户名';
  if (username.length < 4) return '用户名至少4个字符';
  if (!f.password) return '请输入密码';
  if (f.password.length < 6) return '密码至少6位';
  if (!/^1[3-9]\d{9}$/.test(f.phone.trim())) return '手机号格式不正确';
  const idcard = f.idcard.trim().toUpperCase();
  if (idcard && !/^\d{17}[\dX]$/.test(idcard)) return '身份证号格式不正确';
  if (!agreed) return '请先阅读并同意主播入驻协议';
  return null;
}

export function registerBody(f: ApplicationFields) {
  return {
    username: f.username.trim(),
    password: f.password,
    phone: f.phone.trim(),
    real_name: f.realName.trim(),
    idcard: f.idcard.trim().toUpperCase(),
    category: f.category,
    intro: f.intro.trim(),
    agreement_agreed: '1',
    agreement_version: AGREEMENT_VERSION,
  };
}

/** A refusal that names an account already there (its card is then looked up). */
export function namesExistingAccount(message: string): boolean {
  return message.includes('已注册') || message.includes('已存在');
}

export interface StreamerCard {
  username: string;
  realName: string;
  category: string;
  statusText: string;
  room: { id: string; title: string; viewers: string } | null;
}

/** The card of a lookup that found an account; null for any other reply. */
export function readStreamerStatus(data: unknown): StreamerCard | null {
  const d = asRow(data);
  if (d.registered !== true) return null;
  const room = d.room && typeof d.room === 'object' && !Array.isArray(d.room) ? asRow(d.room) : null;
  return {
    username: textOf(d, ['username']),
    realName: textOf(d, ['real_name'], '—'),
    category: textOf(d, ['category'], '美食'),
    statusText: liveStatusText(room?.live_status),
    room: room
      ? {
          id: textOf(room, ['id']),
          title: textOf(room, ['title']),
          viewers: textOf(room, ['viewer_count'], '0'),
        }
      : null,
  };
}

/** The signed-in user's phone and nickname as the store holds them. */
export function ownContact(stored: unknown): { phone: string; nickname: string } {
  const u = asRow(stored);
  const phone = textOf(u, ['phone', 'phoneNumber']);
  return { phone: typeof u.phone === 'object' ? '' : phone, nickname: textOf(u, ['nickname']) };
}
