/** The editor's form: checks, the request body, the loaded post and the merchant link. */
import { imagesOf } from '../../lib/blog';
import { asRow, listOf, textOf, toNumber, type Row } from '../../lib/records';
import { DEFAULT_CATEGORY } from './draft';

export const TITLE_MAX = 64;
export const BODY_MAX = 2000;
export const MERCHANTS_SHOWN = 20;

export interface MerchantLink {
  name: string;
  address: string;
  merchantId: number;
}

export function checkForm(title: string, body: string): string {
  if (title.trim() === '') return '请填写博客标题';
  if (body.trim() === '') return '请填写正文内容';
  return '';
}

export interface SaveInput {
  title: string;
  body: string;
  category: string;
  images: string[];
  video: string;
  link: MerchantLink | null;
  status: 'draft' | 'pending';
}

export function requestBody(f: SaveInput): Record<string, unknown> {
  const body = f.body.trim();
  return {
    title: f.title.trim(),
    summary: body.slice(0, 100),
    body,
    category: f.category,
    cover_image: f.images[0] ?? '',
    images: f.images,
    video_url: f.video,
    tags: [],
    status: f.status,
    ...(f.link
      ? { location_name: f.link.name, location_address: f.link.address, merchant_id: f.link.merchantId }
      : {}),
  };
}

export interface LoadedPost {
  title: string;
  body: string;
  category: string;
  images: string[];
  video: string;
  link: MerchantLink | null;
}

export function loadedPost(data: unknown): LoadedPost {
  const p = asRow(data);
  const name = textOf(p, ['location_name']);
  return {
    title: textOf(p, ['title']),
    body: textOf(p, ['body']),
    category: textOf(p, ['category'], DEFAULT_CATEGORY),
    // every picture the post holds: saving a shorter list would delete the rest on the service
    images: imagesOf(p),
    video: textOf(p, ['video_url']),
    link: name
      ? { name, address: textOf(p, ['location_address']), merchantId: toNumber(p.merchant_id) }
      : null,
  };
}

export function merchantLinkOf(m: Row): MerchantLink {
  return {
    name: textOf(m, ['shop_name', 'name'], '商家地址'),
    address: textOf(m, ['address']),
    merchantId: toNumber(m.id),
  };
}

/** The merchants of a search reply: a bare list, else `list`; at most 20. */
export function merchantsOf(data: unknown): Row[] {
  return listOf(data, 'list').slice(0, MERCHANTS_SHOWN).map(asRow);
}

/** The body with the link's line added once ("\n📍 name（address）\n"). */
export function withMerchantLine(body: string, link: MerchantLink): string {
  const line = '📍 ' + link.name + (link.address ? '（' + link.address + '）' : '');
  return body.includes(line) ? body : body + '\n' + line + '\n';
}
