/**
 * The operation table of the stand-in service, registered after every module
 * with real state: each operation that no module has taken answers with its
 * demo reply, or with {code: 404} saying that no demo data exists for it yet.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { fail, ok } from '../envelope';
import { OPS, type Demo, type OpRow } from './table';

const DATA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data');

/** The demo data of a row; undefined when the row has none. A missing or broken fixture fails loudly. */
export function demoData(demo: Demo | undefined): unknown {
  if (!demo) return undefined;
  if ('data' in demo) return demo.data;
  return JSON.parse(readFileSync(path.join(DATA_DIR, demo.file + '.json'), 'utf8'));
}

export function noDemoMessage(row: Pick<OpRow, 'method' | 'path'>): string {
  return `演示服务暂无此接口的数据：${row.method} ${row.path}`;
}

/** Registered last: answers every operation that no module above has answered. */
export async function register(app: FastifyInstance): Promise<void> {
  for (const row of OPS) {
    // A module with real state (or an earlier row of the same route) owns it.
    if (app.hasRoute({ method: row.method, url: row.path })) continue;
    const value = demoData(row.demo);
    const text = JSON.stringify(value);
    app.route({
      method: row.method,
      url: row.path,
      handler: async (_req, reply) => {
        if (value === undefined) return reply.code(404).send(fail(404, noDemoMessage(row)));
        // A fresh copy per reply, so no caller can change the demo data.
        return ok(JSON.parse(text) as unknown);
      },
    });
  }
}
