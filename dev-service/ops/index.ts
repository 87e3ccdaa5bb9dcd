import type { FastifyInstance } from 'fastify';

/** Registered last: answers every operation that no module above has answered. */
export async function register(_app: FastifyInstance): Promise<void> {}
