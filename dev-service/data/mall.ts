/**
 * Demo data of the mall, the category page and search, over the demo catalogue:
 * the mall's categories (with the seasonings), the products' categories, and
 * the list fields of each mall product (its category, tags and flags).
 */
import { MALL_PRODUCTS, PRODUCTS, type DemoItem } from './catalog';
import type { DemoCategory, MallListFields } from '../wire';
export type { DemoCategory, MallListFields } from '../wire';

export const MALL_CATEGORIES: readonly DemoCategory[] = [
  { id: 1, name: '茶叶冲饮', icon: '🍵' },
  { id: 2, name: '南北干货', icon: '🎋' },
  { id: 3, name: '熟食腊味', icon: '🍖' },
  { id: 4, name: '调味酒水', icon: '🧂' },
];

export const MALL_LIST_FIELDS: Readonly<Record<number, MallListFields>> = {
  401: { category_id: 1, tags: ['new', '产地直发'] },
  402: { category_id: 2, tags: ['sale'], original_price: 42, mallStock: 60 },
  403: { category_id: 3, is_featured: 1, tags: ['hot'] },
  404: { category_id: 1, tags: ['new'], original_price: 35 },
  405: { category_id: 4, brand: '古越龙山' },
  406: { category_id: 3, is_featured: 1, tags: ['brand'], brand: '金华' },
};

/** The categories of the merchant products, one per category name the catalogue uses. */
export const PRODUCT_CATEGORIES: readonly DemoCategory[] = [
  { id: 1, name: '点心' },
  { id: 2, name: '面食' },
  { id: 3, name: '小吃' },
  { id: 4, name: '甜品' },
  { id: 5, name: '套餐' },
];

export function mallProductsOf(categoryId?: number): DemoItem[] {
  return MALL_PRODUCTS.filter(
    (p) => categoryId === undefined || MALL_LIST_FIELDS[p.id]?.category_id === categoryId,
  );
}

export function productsOf(categoryId?: number): DemoItem[] {
  if (categoryId === undefined) return PRODUCTS;
  const name = PRODUCT_CATEGORIES.find((c) => c.id === categoryId)?.name;
  return PRODUCTS.filter((p) => name !== undefined && p.category_name === name);
}
