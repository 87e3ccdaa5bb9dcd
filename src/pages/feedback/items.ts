/** The feedback form's types and body, picked paths, and the history's cards. */
import { asRow, listOf, textOf } from '../../lib/records';
import { fixImgUrl } from '../../services/request';

export const FEEDBACK_TYPES = ['功能异常', '体验问题', '产品建议', '其他'] as const;
export const CONTENT_MAX = 500;
export const MAX_IMAGES = 3;
/** More history than a user writes; a longer reply is cut here. */
export const HISTORY_SHOWN = 200;

export function submission(type: string, content: string, contact: string, images: readonly string[]) {
  return { type, content: content.trim(), contact: contact.trim(), images: [...images] };
}

/** The picked paths in order: a text entry as it is, an object's `path`; empty ones dropped. */
export function pickedPaths(result: unknown): string[] {
  const list = asRow(result).tempFilePaths;
  if (!Array.isArray(list)) return [];
  return list
    .map((e) => (typeof e === 'string' ? e : textOf(asRow(e), ['path'])))
    .filter((p): p is string => typeof p === 'string' && p !== '');
}

export interface FeedbackCard {
  key: string;
  head: string;
  content: string;
  images: string[];
  time: string;
  reply: string;
}

/** The history of a reply (a bare list or its `list`); null when the reply holds neither. */
export function historyOf(data: unknown): FeedbackCard[] {
  return listOf(data, 'list')
    .slice(0, HISTORY_SHOWN)
    .map((item, i) => {
      const f = asRow(item);
      const images = Array.isArray(f.images)
        ? f.images.filter((u): u is string => typeof u === 'string' && u !== '').map((u) => fixImgUrl(u) || u)
        : [];
      return {
        key: textOf(f, ['id'], 'i' + i),
        head: '[' + textOf(f, ['type'], '反馈') + ']',
        content: textOf(f, ['content']),
        images,
        time: textOf(f, ['created_at']).replace('T', ' ').slice(0, 16),
        reply: textOf(f, ['reply']),
      };
    });
}
