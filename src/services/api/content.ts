/** Blog, promotion and invites, dish patents, feedback, guide and the game hall. */
import { request, seg } from '../request';
import { givenQuery, q, user, type Id, type Json } from './define';
import type {
  BlogColumn,
  BlogPost,
  DishPatent,
  FeedbackItem,
  Loose,
  PagedList,
  PatentCheckResult,
  PromoStats,
} from './types';

const { fixed, atId, withRecord, atIdWithRecord } = user;

// Paths that pages call through `request` themselves.

/** GET: the list of games of the game hall. */
export const GAMES_PATH = '/public/games';
/** POST {}: a game of the hall was opened. */
export const gamePlayPath = (gameKey: Id): string => '/public/games/' + seg(gameKey) + '/play';
/** POST {score}: the built-in ingredient challenge was cleared. */
export const INGREDIENT_CHALLENGE_CLEAR_PATH = '/public/games/ingredient-challenge/clear';
/** GET: the blog editor's merchant search (an absent keyword searches with the empty text). */
export const merchantSearchPath = (keyword?: string): string => '/public/merchants?keyword=' + q(keyword);

export const contentApi = {
  // Blog
  getBlogs: (params?: Json) => request<PagedList<BlogPost>>('/public/blogs' + givenQuery(params)),
  getBlogColumns: fixed<PagedList<BlogColumn>>('GET', '/public/blog-columns'),
  getBlogDetail: atId<BlogPost>('GET', '/public/blogs/'),
  likeBlog: atId<{ like_count?: number } & Loose>('POST', '/public/blogs/', '/like'),
  recordBlogShare: atId<Loose>('POST', '/public/blogs/', '/share'),
  getMyBlogs: fixed<PagedList<BlogPost>>('GET', '/public/user/blogs'),
  getMyBlogDetail: atId<BlogPost>('GET', '/public/user/blogs/'),
  submitBlog: withRecord<BlogPost, BlogPost>('POST', '/public/user/blogs'),
  updateMyBlog: atIdWithRecord<BlogPost, BlogPost>('PUT', '/public/user/blogs/'),
  deleteMyBlog: atId<Loose>('DELETE', '/public/user/blogs/'),

  // Promotion and invites
  getPromoStats: fixed<PromoStats>('GET', '/public/user/promo-stats'),
  shareLog: (shareType: 'friend' | 'group' | 'moments' | 'copy' | string) =>
    request<Loose>('/public/user/share-log', { method: 'POST', body: { share_type: shareType } }),
  savePromoText: (content: string) =>
    request<Loose>('/public/user/promo-text', { method: 'PUT', body: { content } }),

  // Dish patents
  patentCheck: (name: string) => request<PatentCheckResult>('/dish-patents/check?name=' + q(name)),
  patentCheckSteps: withRecord<
    PatentCheckResult,
    { name?: string; cooking_steps?: string[]; main_ingredients?: string[] } & Json
  >('POST', '/dish-patents/check-steps'),
  patentApply: withRecord<Loose, DishPatent>('POST', '/dish-patents/apply'),
  patentMine: fixed<DishPatent[]>('GET', '/dish-patents/mine'),
  patentList: withRecord<PagedList<DishPatent>>('GET', '/dish-patents/public/list'),

  // Feedback and guide
  submitFeedback: withRecord<
    Loose,
    { type?: string; content?: string; contact?: string; images?: string[] } & Json
  >('POST', '/public/feedbacks'),
  getMyFeedbacks: fixed<PagedList<FeedbackItem>>('GET', '/public/user/feedbacks'),
  getGuides: fixed<Loose>('GET', '/public/guides'),
};
