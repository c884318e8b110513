import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { supportChatPage } from '../support_chat_page';

/** The update check, the in-app announcement and the support chat's page; all are read without a sign-in. */
export function registerAppRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/version/latest', async () => ok({ ...ctx.db.latestVersion }));
  app.get('/app/messages/latest', async () => ok(ctx.db.announcement ? { ...ctx.db.announcement } : null));

  // The support chat's page (open): "/chat/", a property id of 24 hex digits and a window id of
  // 9 lower-case letters and digits. "/chat/:id/messages" (the AI chat) stays its own route.
  app.get('/chat/:id/:widget', async (request, reply) => {
    const { id, widget } = request.params as { id: string; widget: string };
    if (!/^[0-9a-f]{24}$/.test(id) || !/^[a-z0-9]{9}$/.test(widget)) return reply.code(404).send('Not found');
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; frame-ancestors *")
      .send(supportChatPage());
  });
}
