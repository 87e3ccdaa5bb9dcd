/** The settings page's profile: what the stored record and the user-info reply show, and the nickname check. */
import { fixImgUrl } from '../../services/request';
import { asRow, textOf, type Row } from '../../lib/records';

export const NICKNAME_MAX = 20;

export interface ShownProfile {
  nickname: string;
  phone: string;
  /** Through `fixImgUrl`; "" shows the placeholder. */
  avatar: string;
}

export const EMPTY_PROFILE: ShownProfile = { nickname: '', phone: '', avatar: '' };

/** The stored user record as the page first shows it (a missing record counts as empty). */
export function storedProfileOf(stored: unknown): ShownProfile {
  const r = asRow(stored);
  return { nickname: textOf(r, ['nickname']), phone: textOf(r, ['phone']), avatar: fixImgUrl(r.avatar) };
}

/**
 * A successful user-info reply over what is shown: its nickname and phone where
 * they are non-empty (else the shown ones), and its avatar, or none.
 */
export function withUserInfoReply(shown: ShownProfile, reply: unknown): ShownProfile {
  const r = asRow(reply);
  return {
    nickname: textOf(r, ['nickname'], shown.nickname),
    phone: textOf(r, ['phone'], shown.phone),
    avatar: fixImgUrl(r.avatar),
  };
}

export type NicknameCheck = { ok: true; nickname: string } | { ok: false; message: string };

/** The dialog's text trimmed; empty or longer than 20 UTF-16 units is refused. */
export function checkNickname(text: string): NicknameCheck {
  const nickname = String(text ?? '').trim();
  if (nickname === '') return { ok: false, message: '请输入新昵称' };
  if (nickname.length > NICKNAME_MAX) return { ok: false, message: '昵称不能超过20个字符' };
  return { ok: true, nickname };
}

/** The stored user record with the new nickname (a missing record counts as empty). */
export function withNickname(stored: unknown, nickname: string): Row {
  return { ...asRow(stored), nickname };
}
