/** Helpers of the stand-in service's own tests. */
import type { FastifyInstance } from 'fastify';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface EnvelopeReply {
  status: number;
  body: { code: number; data?: any; message: string };
}

/** One request with an optional bearer token; the reply's status and envelope. */
export async function callService(
  app: FastifyInstance,
  method: Method,
  url: string,
  body?: unknown,
  token?: string | null,
): Promise<EnvelopeReply> {
  const res = await app.inject({
    method,
    url,
    headers: token ? { authorization: 'Bearer ' + token } : {},
    ...(body !== undefined ? { payload: body as Record<string, unknown> } : {}),
  });
  return { status: res.statusCode, body: res.json() as EnvelopeReply['body'] };
}
