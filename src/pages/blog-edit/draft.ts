/** The editor's local draft: its store key, what a stored draft offers back, and the records written. */
import { asRow } from '../../lib/records';

export const DEFAULT_CATEGORY = '健康饮食';
export const EDITOR_CATEGORIES = [
  '健康饮食',
  '家常菜谱',
  '探店打卡',
  '烘焙甜品',
  '减脂餐',
  '食材挑选',
  '烹饪技巧',
];
export const HOME_COLUMN_CATEGORIES = ['吃出健康', '滋补养生', '休闲小吃', '绿色农产', '特色农场'];

export const isChipCategory = (c: unknown): c is string =>
  typeof c === 'string' && (EDITOR_CATEGORIES.includes(c) || HOME_COLUMN_CATEGORIES.includes(c));

/** The stored user record (a record, or JSON text of one). */
function userRecord(userInfo: unknown): Record<string, unknown> {
  if (typeof userInfo === 'string') {
    try {
      return asRow(JSON.parse(userInfo));
    } catch {
      return {};
    }
  }
  return asRow(userInfo);
}

/** "blog_draft_" + the user's id ("me" without one) + "_" + the post id ("new" for a new post). */
export function draftKey(userInfo: unknown, postId: string): string {
  const id = userRecord(userInfo).id;
  const owner = (typeof id === 'string' || typeof id === 'number') && String(id) !== '' ? String(id) : 'me';
  return 'blog_draft_' + owner + '_' + (postId || 'new');
}

export interface StoredDraft {
  title: string;
  body: string;
  category: string;
  images: string[];
  video: string;
}

/** A stored draft as the editor reads it; null when it is not a record. */
export function readDraft(value: unknown): StoredDraft | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const d = value as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    title: text(d.title),
    body: text(d.body),
    category: text(d.category),
    images: Array.isArray(d.images)
      ? d.images.filter((x): x is string => typeof x === 'string' && x !== '')
      : [],
    video: text(d.video),
  };
}

/** The restore question for a draft, or null when its title and body are both blank. */
export function restoreQuestion(d: StoredDraft): string | null {
  if (d.title.trim() === '' && d.body.trim() === '') return null;
  return '标题「' + (d.title.slice(0, 20) || '(未填)') + '」，是否恢复继续编辑？';
}

export function autosaveRecord(title: string, body: string, category: string, now: number) {
  return { title, body, category, savedAt: now };
}

export function leftoverRecord(
  form: { title: string; body: string; category: string },
  images: string[],
  video: string,
  now: number,
) {
  return {
    title: form.title.trim(),
    body: form.body.trim(),
    category: form.category,
    images,
    video,
    savedAt: now,
  };
}
