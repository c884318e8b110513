import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ok } from '../envelope';

/** The update check and the in-app announcement; both are read before any sign-in. */
export function registerAppRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/version/latest', async () => ok({ ...ctx.db.latestVersion }));
  app.get('/app/messages/latest', async () => ok(ctx.db.announcement ? { ...ctx.db.announcement } : null));
}
