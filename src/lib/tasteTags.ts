/**
 * The built-in tags of the taste profile: the cuisines a user may like and the
 * things a user may avoid, in display order. The taste profile editor offers
 * them; the user centre names them in its summary.
 */

export interface TasteTag {
  /** A built-in text id, a service id, or "custom_" and a time for a tag not yet saved. */
  id: string | number;
  name: string;
}

/** Ids of tags the user added that the service has not yet given an id of its own. */
export const CUSTOM_TAG_PREFIX = 'custom_';

export const CUISINE_TAGS: readonly TasteTag[] = [
  { id: 'spicy', name: '香辣' },
  { id: 'sweet', name: '甜口' },
  { id: 'salty', name: '咸香' },
  { id: 'sour', name: '酸爽' },
  { id: 'light', name: '清淡' },
  { id: 'bbq', name: '烧烤' },
  { id: 'hotpot', name: '火锅' },
  { id: 'seafood', name: '海鲜' },
  { id: 'noodle', name: '面食' },
];

export const AVOID_TAGS: readonly TasteTag[] = [
  { id: 'spicy_max', name: '重辣' },
  { id: 'raw', name: '生冷' },
  { id: 'alcohol', name: '酒精' },
  { id: 'high_salt', name: '高盐' },
  { id: 'high_oil', name: '重油' },
  { id: 'high_sugar', name: '高糖' },
  { id: 'carb', name: '碳水' },
  { id: 'high_fat', name: '高脂' },
  { id: 'high_cholesterol', name: '高胆固醇' },
  { id: 'peanut', name: '花生' },
  { id: 'seafood_avoid', name: '海鲜过敏' },
  { id: 'beef', name: '牛肉' },
  { id: 'pork', name: '猪肉' },
  { id: 'egg', name: '蛋类' },
  { id: 'dairy', name: '乳糖不耐' },
];
