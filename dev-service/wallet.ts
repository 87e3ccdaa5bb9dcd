/**
 * The wallet of the stand-in service: the summary's figures, the transactions
 * by kind, recharges paid through the simulated WeChat pay as orders are, and
 * the points mall (products, exchanges that spend points, the exchange
 * history). The summary itself is answered by the account module from the
 * same state (dev-service/state/wallet.ts).
 */
import type { FastifyInstance } from 'fastify';
import { fail, ok } from './envelope';
import { PORTION_FIELD } from './wire';
import { requireUser } from './auth';
import { announce } from './bus';
import { pageOf, type Query } from './paging';
import { createChannelPayment, hasConsented, MSG_NEED_AGREEMENT } from './payments';
import { creditRecharge, exchangesOf, spendPoints, transactionsOf } from './state/wallet';

/**
 * Handed to announce once a recharge has been credited; a points exchange announces the list below
 * instead.
 */
export const WALLET_TABLES = ['wallets', 'wallet_transactions'];
export const POINTS_TABLES = ['wallets', 'points_exchanges'];

/**
 * In yuan, while rechargeFen returns fen, so the handler compares against 5000 * 100 = 500000 fen.
 * Exactly 5000 passes and 5000.01 is refused. MSG_OVER_LIMIT spells the same figure out in its
 * text, so the two change together.
 */
export const RECHARGE_MAX_YUAN = 5000;
export const MSG_BAD_AMOUNT = '请输入正确的充值金额';
export const MSG_OVER_LIMIT = '单次最多充值5000元';
export const MSG_BANK_CLOSED = '银行卡充值暂未开通，请使用微信支付';
export const MSG_NOT_ENOUGH_POINTS = '积分不足';

export interface PointsProductRow {
  id: number;
  name: string;
  description: string;
  portion: string;
  points_cost: number;
  image: string;
  stock: number;
}

export const POINTS_PRODUCTS: readonly PointsProductRow[] = [
  {
    id: 1,
    name: '龙井新茶 50g',
    description: '明前龙井，清香回甘',
    portion: '50g/罐',
    points_cost: 300,
    image: '/images/demo/tea.png',
    stock: 20,
  },
  {
    id: 2,
    name: '藕粉礼盒',
    description: '',
    portion: '6袋装',
    points_cost: 500,
    image: '/images/demo/lotus-powder.png',
    stock: 12,
  },
  {
    id: 3,
    name: '5元无门槛券',
    description: '下单立减5元',
    portion: '',
    points_cost: 500,
    image: '',
    stock: 99,
  },
  {
    id: 4,
    name: '招牌红烧肉兑换券',
    description: '',
    portion: '',
    points_cost: 1200,
    image: '/images/demo/braised-pork.png',
    stock: 5,
  },
];

/** A points product as the service sends it. */
function pointsProductReply({ portion, ...rest }: PointsProductRow): Record<string, unknown> {
  // PORTION_FIELD is 'spec', so a row with portion '50g/罐' goes out with spec '50g/罐' and no
  // portion key.
  return { ...rest, [PORTION_FIELD]: portion };
}

type Row = Record<string, unknown>;
/**
 * A missing, array or plain-text body becomes an empty object, so reading a field gives undefined
 * and the handlers reach their own 400 or 404 answers instead of throwing.
 */
const bodyOf = (body: unknown): Row =>
  body && typeof body === 'object' && !Array.isArray(body) ? (body as Row) : {};

/** A recharge amount in fen: a number (or numeric text) of at most two decimals from 0.01 on; else null. */
export function rechargeFen(value: unknown): number | null {
  // Blank text is kept away from Number because Number('') is 0; booleans, null and objects
  // likewise become NaN and end as null.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n)) return null;
  const fen = Math.round(n * 100);
  // The tolerance absorbs floating-point noise but not a third decimal: 1.1 * 100 is
  // 110.00000000000001 and gives 110, while 1.005 rounds to 100 with about 0.5 left over and gives
  // null. Zero and negative amounts fail the first test.
  if (fen < 1 || Math.abs(fen - n * 100) > 1e-6) return null;
  return fen;
}

export async function register(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/api/public/user/transactions', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    // A missing type and 'all' both reach transactionsOf as the empty string.
    const type = req.query?.type ?? '';
    return ok(pageOf(transactionsOf(user.id, type === 'all' ? '' : type), req.query ?? {}));
  });

  app.post('/api/public/user/recharge', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req.body);
    // Consent is checked before the amount, so a user who has not agreed gets 403 whatever was
    // typed.
    if (!hasConsented(user.id)) return reply.code(403).send(fail(403, MSG_NEED_AGREEMENT));
    const fen = rechargeFen(body.amount);
    if (fen === null) return reply.code(400).send(fail(400, MSG_BAD_AMOUNT));
    if (fen > RECHARGE_MAX_YUAN * 100) return reply.code(400).send(fail(400, MSG_OVER_LIMIT));
    // Only undefined and the empty string default to WeChat; null turns into the text 'null' and
    // is refused below.
    const method = body.method === undefined || body.method === '' ? 'wechat' : String(body.method);
    if (method === 'bank') return reply.code(400).send(fail(400, MSG_BANK_CLOSED));
    if (method !== 'wechat') return reply.code(400).send(fail(400, '不支持的充值方式'));
    // The credit sits in the callback, not in the handler, because the reply below still says
    // paid: false. The closure keeps the validated fen, so the sum credited is the sum charged.
    const payment = createChannelPayment(user.id, fen, () => {
      creditRecharge(user.id, fen, method);
      announce(WALLET_TABLES);
    });
    return ok(
      {
        out_trade_no: payment.out_trade_no,
        mode: 'live',
        paid: false,
        amount: (fen / 100).toFixed(2),
        client_payload: payment.client_payload,
      },
      '请在微信中完成支付',
    );
  });

  app.get('/api/community/points-products', async () =>
    ok({ products: POINTS_PRODUCTS.map(pointsProductReply) }),
  );

  app.post('/api/community/points-exchange', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const body = bodyOf(req.body);
    // Compared as text so that 3 and '3' find the same product; a missing id becomes '' and
    // matches none.
    const product = POINTS_PRODUCTS.find((p) => String(p.id) === String(body.product_id ?? ''));
    if (!product) return reply.code(404).send(fail(404, '商品不存在'));
    // Number lets '2' through, while null becomes 0 and 2.5 is no integer, so both are refused.
    const quantity = body.quantity === undefined ? 1 : Number(body.quantity);
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > 10) {
      return reply.code(400).send(fail(400, '兑换数量无效'));
    }
    // A falsy result is reported as too few points, and announce is reached only after the points
    // were spent.
    const row = spendPoints(user.id, product, quantity);
    if (!row) return reply.code(400).send(fail(400, MSG_NOT_ENOUGH_POINTS));
    announce(POINTS_TABLES);
    return ok(row, '兑换成功，请在兑换记录中查看');
  });

  app.get('/api/community/points-history', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok(exchangesOf(user.id));
  });
}
