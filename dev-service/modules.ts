/**
 * The service's modules, in registration order. Modules with real state come
 * first; the operation table comes last and answers only the routes no module
 * above has taken (it checks `app.hasRoute`).
 */
import type { FastifyInstance } from 'fastify';
import * as auth from './auth';
import * as wechat from './wechat';
import * as signup from './signup';
import * as uploads from './uploads';
import * as signal from './signal';
import * as pages from './pages';
import * as mall from './mall';
import * as home from './home';
import * as catalog from './catalog';
import * as cart from './cart';
import * as places from './places';
import * as blogs from './blogs';
import * as lists from './lists';
import * as account from './account';
import * as recovery from './recovery';
import * as checkout from './checkout';
import * as orders from './orders';
import * as payments from './payments';
import * as maps from './maps';
import * as activities from './activities';
import * as growth from './growth';
import * as live from './live';
import * as wallet from './wallet';
import * as message from './message';
import * as chat from './chat';
import * as feedback from './feedback';
import * as patents from './patents';
import * as riders from './riders';
import * as games from './games';
import * as ops from './ops';

export const MODULES: ReadonlyArray<{ register: (app: FastifyInstance) => Promise<void> }> = [
  auth,
  wechat,
  signup,
  uploads,
  signal,
  pages,
  mall,
  home,
  catalog,
  cart,
  places,
  // The whole blog, before the list pages' read-only posts of the themed columns.
  blogs,
  lists,
  account,
  recovery,
  checkout,
  orders,
  payments,
  maps,
  activities,
  growth,
  live,
  wallet,
  message,
  chat,
  feedback,
  patents,
  riders,
  games,
  ops,
];
