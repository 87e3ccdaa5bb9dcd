/**
 * A route's first screen as the demo user sees it: every request is answered by
 * the stand-in service itself, run in-process.
 */
import { http, HttpResponse, type HttpHandler } from 'msw';
import type { FastifyInstance } from 'fastify';
import { buildService } from '../../dev-service/app';

/** A session for the hostile runs (the service never sees it). */
export const SIGNED_IN = { token: 'tok-hostile-0001', userInfo: { id: 1, nickname: '测试' } };

/** What a device that ran the app before holds: the privacy consent. */
export const RETURNING = { sv_privacy_agreed: 1 };

/** Ids of the stand-in's demo records, for the routes that open one (the others ignore them). */
export const DEMO_QUERY = { id: '101', type: 'signature' };

let service: Promise<{ app: FastifyInstance; token: string }> | null = null;

async function start(): Promise<{ app: FastifyInstance; token: string }> {
  const app = await buildService({ distDir: '/nonexistent' });
  await app.ready();
  const login = await app.inject({
    method: 'POST',
    url: '/api/public/login',
    payload: { phone: '13800138000', password: '123456' },
  });
  const token = String((login.json() as { data?: { token?: unknown } }).data?.token ?? '');
  return { app, token };
}

/** Answers every request with the stand-in's own reply; the demo user's session replaces the test's. */
export function firstScreenHandler(): HttpHandler {
  service ??= start();
  return http.all('*', async ({ request }) => {
    const { app, token } = await service!;
    const url = new URL(request.url);
    const headers: Record<string, string> = {};
    request.headers.forEach((v, k) => (headers[k] = v));
    if (headers.authorization) headers.authorization = 'Bearer ' + token;
    const body = ['GET', 'HEAD'].includes(request.method) ? undefined : await request.text();
    const res = await app.inject({
      method: request.method as 'GET',
      url: url.pathname + url.search,
      headers,
      ...(body ? { payload: body } : {}),
    });
    return new HttpResponse(res.body, {
      status: res.statusCode,
      headers: { 'Content-Type': String(res.headers['content-type'] ?? 'application/json') },
    });
  });
}
