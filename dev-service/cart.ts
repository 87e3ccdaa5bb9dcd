/**
 * The server cart of each signed-in user, in memory: lines added by the
 * product detail, read by the home badge and the cart page, with quantity
 * changes, line removal and clearing. Every change is announced as "cart".
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { fail, ok } from './envelope';
import { requireUser } from './auth';
import { announce } from './bus';
import type { CartLine, WireRow } from './wire';
export type { CartLine } from './wire';

type Row = WireRow;

const carts = new Map<string, CartLine[]>();
let nextLineId = 1;

const userKey = (user: { id?: unknown }): string => String(user.id ?? '');
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The lines of one user's cart (the same list the operations change). */
export function cartLinesOf(key: string): CartLine[] {
  let lines = carts.get(key);
  if (!lines) carts.set(key, (lines = []));
  return lines;
}

/** Empties one user's cart, as a checkout does. */
export function emptyCartOf(key: string): void {
  if ((carts.get(key)?.length ?? 0) > 0) {
    carts.set(key, []);
    announce(['cart']);
  }
}

/** Forgets every cart (tests). */
export function resetCarts(): void {
  carts.clear();
  nextLineId = 1;
}

function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

function isPrice(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0;
  return (
    typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) && Number(value) >= 0
  );
}

function badRequest(reply: FastifyReply, message: string) {
  return reply.code(400).send(fail(400, message));
}

/** The line a body asks for, or the reason it cannot be added. */
function lineOf(body: Row): Omit<CartLine, 'id'> | string {
  const productId = wholeNumber(body.product_id);
  if (productId === null || productId <= 0) return '商品无效';
  const quantity = body.quantity === undefined ? 1 : wholeNumber(body.quantity);
  if (quantity === null || quantity < 1) return '数量无效';
  const price = body.price ?? 0;
  if (!isPrice(price)) return '价格无效';
  return {
    product_id: productId,
    product_name: text(body.product_name),
    product_image: text(body.product_image),
    price,
    quantity,
    source: text(body.source),
    merchant_id: wholeNumber(body.merchant_id) ?? 0,
  };
}

export async function register(app: FastifyInstance): Promise<void> {
  app.get('/api/public/cart', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    return ok({ list: cartLinesOf(userKey(user)) });
  });

  app.post<{ Body: Row }>('/api/public/cart/add', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const wanted = lineOf(req.body ?? {});
    if (typeof wanted === 'string') return badRequest(reply, wanted);
    const lines = cartLinesOf(userKey(user));
    // The same product, variant (named in the line) and price adds to its line.
    const same = lines.find(
      (l) =>
        l.product_id === wanted.product_id &&
        l.product_name === wanted.product_name &&
        String(l.price) === String(wanted.price),
    );
    if (same) same.quantity += wanted.quantity;
    const line = same ?? { id: nextLineId++, ...wanted };
    if (!same) lines.push(line);
    announce(['cart']);
    return ok({ id: line.id, quantity: line.quantity });
  });

  app.put<{ Params: { id: string }; Body: Row }>('/api/public/cart/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const line = cartLinesOf(userKey(user)).find((l) => String(l.id) === req.params.id);
    if (!line) return reply.code(404).send(fail(404, '购物车中没有这件商品'));
    const quantity = wholeNumber(req.body?.quantity);
    if (quantity === null || quantity < 1) return badRequest(reply, '数量无效');
    line.quantity = quantity;
    announce(['cart']);
    return ok({ id: line.id, quantity });
  });

  app.delete<{ Params: { id: string } }>('/api/public/cart/:id', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    const lines = cartLinesOf(userKey(user));
    const at = lines.findIndex((l) => String(l.id) === req.params.id);
    if (at < 0) return reply.code(404).send(fail(404, '购物车中没有这件商品'));
    lines.splice(at, 1);
    announce(['cart']);
    return ok({});
  });

  app.delete('/api/public/cart', async (req, reply) => {
    const user = requireUser(req, reply);
    if (!user) return reply;
    carts.set(userKey(user), []);
    announce(['cart']);
    return ok({});
  });
}
