/*
 * Covers the links between users: search, profiles, follows, the meals a user has liked or
 * collected, and notifications. The lists follow one path: filter the rows in db, sort them newest
 * first, turn them into records as seen by the signed-in user, then cut out the page. Follows are
 * stored as pairs of user ids and reactions as user and meal ids, so the users and meals are
 * looked up on each read, and rows whose target cannot be found are left out.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { DbUser, Reaction } from '../db';
import { fail, ok } from '../envelope';
import { bodyOf, pageArgs, paramOf, queryOf, signedIn, textOf } from '../http';
import { notify } from '../notify';
import {
  canSee,
  feedPost,
  isFollowing,
  mealRecord,
  newestFirst,
  notificationRecord,
  page,
  publicMealsOf,
  publicUser,
  userSummary,
} from '../views';

export function registerSocialRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  // Keeps the order of the ids and drops those without a user, so callers sort first. It runs
  // before page, so dropped ids leave no gaps in a page. The viewer is passed on because a summary
  // depends on who is looking.
  const summaries = (ids: string[], viewer: DbUser) =>
    ids
      .map((id) => db.users.get(id))
      .filter((u): u is DbUser => u !== undefined)
      .map((u) => userSummary(db, u, viewer._id));

  app.get(
    '/user/search',
    signedIn(ctx, async (request, user) => {
      const { currentPage, pageSize } = pageArgs(request, 20);
      const keyword = (queryOf(request).keyword ?? '').trim().toLowerCase();
      // A blank keyword finds nobody. Without this case it would list every user, as each name
      // contains the empty text.
      const found =
        keyword === ''
          ? []
          : [...db.users.values()].filter((u) => u.username.toLowerCase().includes(keyword) || u.nickname.toLowerCase().includes(keyword));
      return ok(
        page(
          summaries(
            found.map((u) => u._id),
            user,
          ),
          currentPage,
          pageSize,
        ),
      );
    }),
  );

  app.get(
    '/user/:id/followers',
    signedIn(ctx, async (request, user) => {
      const id = paramOf(request, 'id');
      if (!db.users.has(id)) return fail('User not found', 404);
      const { currentPage, pageSize } = pageArgs(request, 20);
      // Followers are the rows that point at this user, read from the other end. filter returns a
      // new array, so sort does not reorder db.follows, and sorting must come before map because
      // the bare ids carry no time.
      const ids = db.follows
        .filter((f) => f.followee === id)
        .sort(newestFirst)
        .map((f) => f.follower);
      return ok(page(summaries(ids, user), currentPage, pageSize));
    }),
  );

  app.get(
    '/user/:id/following',
    signedIn(ctx, async (request, user) => {
      const id = paramOf(request, 'id');
      if (!db.users.has(id)) return fail('User not found', 404);
      const { currentPage, pageSize } = pageArgs(request, 20);
      // The mirror image of the followers list: the user is now the follower, and the followee is
      // what gets listed.
      const ids = db.follows
        .filter((f) => f.follower === id)
        .sort(newestFirst)
        .map((f) => f.followee);
      return ok(page(summaries(ids, user), currentPage, pageSize));
    }),
  );

  app.post(
    '/user/follow',
    signedIn(ctx, async (request, user) => {
      const target = db.users.get(textOf(bodyOf(request).userId));
      if (!target) return fail('User not found', 404);
      // Checked before the toggle, so no row can be added here that links a user to themselves.
      if (target._id === user._id) return fail('You cannot follow yourself', 400);
      // One call both follows and unfollows, depending on the current state, so sending it twice
      // restores the start. The answer names the new state, so the app need not work it out. Only
      // following sends a notification.
      if (isFollowing(db, user._id, target._id)) {
        db.follows = db.follows.filter((f) => !(f.follower === user._id && f.followee === target._id));
        return ok({ following: false }, 'Unfollowed');
      }
      const createdAt = ctx.now().toISOString();
      db.follows.push({ follower: user._id, followee: target._id, createdAt });
      notify(db, { userId: target._id, actorId: user._id, type: 'follow', createdAt });
      return ok({ following: true }, 'Followed');
    }),
  );

  // Fixed paths such as "/user/search" win over this parameter, so a user whose id was "search"
  // could not be reached here.
  app.get(
    '/user/:id',
    signedIn(ctx, async (request, user) => {
      const target = db.users.get(paramOf(request, 'id'));
      return target ? ok(publicUser(db, target, user._id)) : fail('User not found', 404);
    }),
  );

  app.get(
    '/user/:id/diaries',
    signedIn(ctx, async (request, user) => {
      const id = paramOf(request, 'id');
      if (!db.users.has(id)) return fail('User not found', 404);
      const { currentPage, pageSize } = pageArgs(request, 25);
      // The posts are built for the signed-in user, not for the user whose meals are listed.
      return ok(
        page(
          publicMealsOf(db, id).map((m) => feedPost(db, m, user._id)),
          currentPage,
          pageSize,
        ),
      );
    }),
  );

  // Lists by the time of the reaction, not of the meal, so a meal from last month that was liked
  // today comes first.
  const reactedMeals = (user: DbUser, reaction: Reaction) =>
    db.reactions
      .filter((r) => r.userId === user._id && r.reaction === reaction)
      .sort(newestFirst)
      .flatMap((r) => {
        const meal = db.meals.get(r.diary);
        // Visibility is checked on each read. A meal that is deleted or no longer visible to the
        // user gives an empty list, which flatMap drops; the reaction row itself stays, so the
        // meal returns if it becomes visible again. The outer _id is that of the reaction, the
        // meal sits under diary.
        return meal && canSee(meal, user._id) ? [{ _id: r._id, createdAt: r.createdAt, diary: mealRecord(db, meal, user._id) }] : [];
      });

  app.get(
    '/diary/likes',
    signedIn(ctx, async (request, user) => {
      const { currentPage, pageSize } = pageArgs(request, 5);
      return ok(page(reactedMeals(user, 'like'), currentPage, pageSize));
    }),
  );

  app.get(
    '/diary/collects',
    signedIn(ctx, async (request, user) => {
      const { currentPage, pageSize } = pageArgs(request, 5);
      return ok(page(reactedMeals(user, 'collect'), currentPage, pageSize));
    }),
  );

  app.get(
    '/notification/mine',
    signedIn(ctx, async (request, user) => {
      const { currentPage, pageSize } = pageArgs(request, 20);
      // Filtering before paging keeps the page numbers about this user's notifications alone.
      const mine = db.notifications.filter((n) => n.userId === user._id).sort(newestFirst);
      return ok(
        page(
          mine.map((n) => notificationRecord(db, n)),
          currentPage,
          pageSize,
        ),
      );
    }),
  );

  app.put(
    '/notification/read',
    signedIn(ctx, async (request, user) => {
      const id = textOf(bodyOf(request).id);
      // The owner is part of the search, so the id of another user's notification is answered as
      // not found and stays unread.
      const n = db.notifications.find((x) => x._id === id && x.userId === user._id);
      if (!n) return fail('Notification not found', 404);
      // Changes the stored object itself. Marking a notification that is already read does no harm
      // and answers the same.
      n.isRead = 1;
      return ok(true, 'Marked as read');
    }),
  );

  // isRead is a number, 0 or 1, and the count is taken afresh each time, so it follows the two
  // routes that mark notifications as read without any counter to maintain.
  app.get(
    '/notification/unread/count',
    signedIn(ctx, async (_request, user) => ok(db.notifications.filter((n) => n.userId === user._id && n.isRead === 0).length)),
  );

  app.post(
    '/notification/readAll',
    signedIn(ctx, async (_request, user) => {
      // Touches only the user's own rows, and succeeds as well when there is nothing to mark.
      for (const n of db.notifications) if (n.userId === user._id) n.isRead = 1;
      return ok(true, 'All marked as read');
    }),
  );
}
