/** The game hall's entries: flags, tags and badges, the statistics line and where a web game opens. */
import { asRow, textOf, toNumber } from '../../lib/records';

export interface HallEntry {
  key: string;
  /** The row's place in the list, for drawing. */
  rowKey: string;
  name: string;
  desc: string;
  emoji: string;
  img: string;
  url: string;
  builtin: boolean;
  isNew: boolean;
  played: boolean;
  statsText: string;
}

/** A flag counts as set when it holds true or a non-zero number. */
export function flagSet(value: unknown): boolean {
  return value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value));
}

/** "12 次游玩 · 通关率 35%", either part only when above 0; "" when neither applies. */
export function statsText(plays: unknown, clearsRate: unknown): string {
  const parts: string[] = [];
  if (toNumber(plays, 0) > 0) parts.push(String(plays) + ' 次游玩');
  if (toNumber(clearsRate, 0) > 0) parts.push('通关率 ' + String(clearsRate) + '%');
  return parts.join(' · ');
}

export function hallEntryOf(value: unknown, index: number): HallEntry {
  const r = asRow(value);
  return {
    key: textOf(r, ['key']),
    rowKey: 'game-' + index,
    name: textOf(r, ['name']),
    desc: textOf(r, ['desc']),
    emoji: textOf(r, ['emoji'], '🎮'),
    img: textOf(r, ['img']),
    url: textOf(r, ['url']),
    builtin: flagSet(r.builtin),
    isNew: flagSet(r.is_new),
    played: flagSet(r.played),
    statsText: statsText(r.plays, r.clears_rate),
  };
}

/** The tag of the recommendation card, or "" for none. */
export function recommendTag(e: Pick<HallEntry, 'isNew' | 'played'>): string {
  if (e.isNew) return e.played ? '🆕 新上线' : '🆕 新游戏';
  return e.played ? '' : '✨ 还没玩过';
}

/** The badge after a row's name, or "" for none. */
export function rowBadge(e: Pick<HallEntry, 'isNew' | 'played'>): string {
  if (e.isNew) return 'NEW';
  return e.played ? '' : '未玩';
}

/**
 * Where a web game opens: an address beginning "http://" or "https://" as it
 * is, a path of the app's service ("/…") on the default origin; anything else
 * is no address (null).
 */
export function gameAddress(url: string, origin: string): string | null {
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  if (url.startsWith('/')) return origin + url;
  return null;
}

export const MSG_BAD_GAME_ADDRESS = '游戏地址无效，暂时无法打开';
