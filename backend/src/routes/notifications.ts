/*
 * Lists an account's inbox and marks its entries as read. Both handlers pick entries out of the
 * shared ctx.store.inbox by userId, so one account neither sees nor marks another's. Entries hold
 * an event and its params rather than finished wording, and the text is made when they are listed.
 */
import type { Express } from 'express';

import { ApiError, list, scriptsOn, success, type Services } from '../http_kit';
import { itemCount } from '../messages';
import { localIso } from '../time';

/**
 * Entries beyond the newest 100 are not returned, yet marking with "all" still reaches them.
 */
const INBOX_LIMIT = 100;
const MAX_IDS = 500;

/** The server side of the in-app inbox: every account has one. */
export function registerNotificationRoutes(
  app: Express,
  services: Services,
  fallbackHost: () => string,
): void {
  const on = scriptsOn(app, services, fallbackHost);

  on('/get_notifications.php', {
    GET: (ctx) => {
      const account = ctx.user();
      // filter returns a new array, so sorting it leaves the shared inbox in its own order.
      const items = ctx.store.inbox
        .filter((item) => item.userId === account.id)
        .sort((a, b) => b.createdAt - a.createdAt)
        .slice(0, INBOX_LIMIT);
      return list(
        items.map((item) => {
          // Texts are built now, in the reader's language.
          const params = { ...item.params };
          if (params.count !== undefined) params.items = itemCount(ctx.lang, Number(params.count));
          return {
            id: item.id,
            title: ctx.t.inboxTitle(item.event, params),
            body: ctx.t.inboxBody(item.event, params),
            type: item.type,
            created_at: localIso(item.createdAt, account.country || 'LB'),
            read: item.read,
          };
        }),
      );
    },
  });

  on('/mark_notifications_read.php', {
    POST: (ctx) => {
      const account = ctx.user();
      const all = ctx.body.given('all') ? ctx.body.flag('all') : false;
      let ids: Set<string> | null = null;
      if (!all) {
        const raw = ctx.body.raw('ids');
        if (
          !Array.isArray(raw) ||
          raw.length > MAX_IDS ||
          !raw.every((id) => typeof id === 'string' || typeof id === 'number')
        ) {
          throw new ApiError(400, ctx.t.fieldRequired(ctx.t.label('ids')));
        }
        // Ids may come as 12 or "12"; both become the string that item.id is compared with.
        ids = new Set(raw.map((id) => String(id)));
      }
      for (const item of ctx.store.inbox) {
        // Ids that are unknown or belong to another account match nothing and are passed over
        // without an error.
        if (item.userId === account.id && (ids === null || ids.has(item.id))) item.read = true;
      }
      return success({ message: ctx.t.markedRead });
    },
  });
}
