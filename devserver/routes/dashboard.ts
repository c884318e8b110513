/*
 * Answers the endpoint probe: the text "ping" comes back as "pong", other text is echoed, and a
 * missing text gives an empty string.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ok } from '../envelope';

/** The endpoint probe's ping. */
export function registerDashboardRoutes(app: FastifyInstance, _ctx: ServerContext): void {
  app.get('/dashboard/ping', async (request) => {
    const text = (request.query as Record<string, string | undefined>).text ?? '';
    return ok(text === 'ping' ? 'pong' : text);
  });
}
