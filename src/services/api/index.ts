/**
 * Every service operation of the app: `api` (user session) and `riderApi`
 * (rider session). Each member is one call of the request layer and resolves
 * to an ApiResult; callers test `code === 0`.
 */
import { accountApi } from './account';
import { activityApi } from './activity';
import { cartApi } from './cart';
import { catalogueApi } from './catalogue';
import { contentApi } from './content';
import { liveApi } from './live';
import { partnerApi } from './partner';

export const api = {
  ...catalogueApi,
  ...accountApi,
  ...cartApi,
  ...activityApi,
  ...liveApi,
  ...contentApi,
  ...partnerApi,
};

export type Api = typeof api;

export { riderApi } from './rider';
export type * from './types';
export { GAMES_PATH, INGREDIENT_CHALLENGE_CLEAR_PATH, gamePlayPath, merchantSearchPath } from './content';
export { COMMUNITIES_PATH, COMMUNITY_APPLY_PATH, MY_COMMUNITY_PATH, type CommunitiesReply } from './partner';
export type { HistoryOptions, DaysOptions } from './catalogue';
export type { TransactionOptions } from './activity';
export type { SnapshotOptions } from './partner';
export type { RatingsOptions } from './rider';
