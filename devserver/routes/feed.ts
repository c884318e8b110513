/*
 * Serves the public meals of other users and handles the reactions and comments on them. The feed
 * filters, orders and pages the meals on each request; nothing about the order is stored.
 * Reactions and comments first check with canSee that the user may see the meal, then write to db,
 * then tell the people concerned through notify. The new record and its notifications share one
 * timestamp, so they sort alike.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { type DbMeal, nextId } from '../db';
import { today, zoneOf } from '../days';
import { fail, ok } from '../envelope';
import { bodyOf, intOf, pageArgs, paramOf, queryOf, signedIn, textOf } from '../http';
import { notify } from '../notify';
import { canSee, commentRecord, feedPost, hasReaction, mealComments, page } from '../views';

/**
 * Matches any part of a word, ignoring case: "salm" finds a meal whose food, title or one of whose
 * listed foods contains "Salmon". An empty search would match every meal, so the caller skips the
 * filter then.
 */
function matchesFood(meal: DbMeal, food: string): boolean {
  const wanted = food.toLowerCase();
  return (
    meal.food.toLowerCase().includes(wanted) ||
    meal.title.toLowerCase().includes(wanted) ||
    meal.detail.some((d) => d.food.toLowerCase().includes(wanted))
  );
}

/** A stable shuffle: the same day and pull count give the same order. */
function shuffleKey(id: string, seed: string): string {
  // The hash only serves to scatter the ids. Another seed gives every meal a new key and so a new
  // order, with no random state to keep between requests.
  return createHash('sha1').update(`${seed}|${id}`).digest('hex');
}

export function registerFeedRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // Other users' public meals, newest first. "selected" keeps the well-rated ones; "random"
  // shuffles them, differently for each pull of the day ("refreshCount").
  app.get(
    '/diary/feed',
    signedIn(ctx, async (request, user) => {
      const q = queryOf(request);
      const { currentPage, pageSize } = pageArgs(request, 25);
      const food = (q.food ?? '').trim();
      // The spread makes a new array, so the sorts below do not disturb the order of db.meals.
      let posts = [...db.meals.values()].filter((m) => m.private === 0 && m.userId !== user._id);
      if (food !== '') posts = posts.filter((m) => matchesFood(m, food));
      // The limit is inclusive: a score of 75 stays, 74 goes.
      if (intOf(q.selected, 0, 0, 1) === 1) posts = posts.filter((m) => m.score >= 75);
      if (intOf(q.random, 0, 0, 1) === 1) {
        // The seed holds the user's day and the pull count, such as "2024-05-01|3". Pages asked
        // for with the same count are cut from the same order, so scrolling neither repeats nor
        // skips posts while the set of meals stays the same.
        const seed = `${today(zoneOf(request), ctx.now())}|${intOf(q.refreshCount, 0, 0, 1e6)}`;
        posts.sort((a, b) => shuffleKey(a._id, seed).localeCompare(shuffleKey(b._id, seed)));
      } else {
        // The dates are UTC ISO texts of equal length, so text order is time order.
        posts.sort((a, b) => b.date.localeCompare(a.date));
      }
      return ok(
        page(
          posts.map((m) => feedPost(db, m, user._id)),
          currentPage,
          pageSize,
        ),
      );
    }),
  );

  // Switches a reaction on or off; answers 1 when it is now on, 0 when off.
  app.post(
    '/diary/reaction',
    signedIn(ctx, async (request, user) => {
      const body = bodyOf(request);
      const reaction = body.reaction;
      // Past this line the reaction is one of the two known values, which is what the stored
      // record and the notification rely on.
      if (reaction !== 'like' && reaction !== 'collect') return fail('Invalid reaction', 400);
      const meal = db.meals.get(textOf(body.diary));
      if (!meal || !canSee(meal, user._id)) return fail('Meal not found', 404);
      if (hasReaction(db, user._id, meal._id, reaction)) {
        // User, meal and reaction must all match, so taking back a like leaves the same user's
        // collection of that meal alone.
        db.reactions = db.reactions.filter((r) => !(r.userId === user._id && r.diary === meal._id && r.reaction === reaction));
        return ok(0);
      }
      const createdAt = ctx.now().toISOString();
      db.reactions.push({ _id: nextId(db, 'r'), userId: user._id, diary: meal._id, reaction, createdAt });
      notify(db, { userId: meal.userId, actorId: user._id, type: 'reaction', reaction, postId: meal._id, createdAt });
      return ok(1);
    }),
  );

  app.get(
    '/diary/:id/comment',
    signedIn(ctx, async (request, user) => {
      const meal = db.meals.get(paramOf(request, 'id'));
      // Comments are as visible as their meal: who cannot see the meal gets the same answer as for
      // an unknown id.
      if (!meal || !canSee(meal, user._id)) return fail('Meal not found', 404);
      const { currentPage, pageSize } = pageArgs(request, 25);
      return ok(
        page(
          mealComments(db, meal._id).map((c) => commentRecord(db, c)),
          currentPage,
          pageSize,
        ),
      );
    }),
  );

  app.post(
    '/diary/:id/comment',
    signedIn(ctx, async (request, user) => {
      const meal = db.meals.get(paramOf(request, 'id'));
      if (!meal || !canSee(meal, user._id)) return fail('Meal not found', 404);
      const body = bodyOf(request);
      const content = textOf(body.content).trim();
      if (content === '') return fail('Please write a comment', 400);
      // Measured after trimming, so surrounding blanks do not count. Exactly 1000 passes. The
      // length is in UTF-16 units, so many emoji count as two.
      if (content.length > 1000) return fail('The comment is too long', 400);
      // parent is the comment being answered and replyTo the user being answered. They are checked
      // separately, and an empty text means there is none.
      const parent = textOf(body.parent);
      const replyTo = textOf(body.replyTo);
      // The parent must belong to this same meal, or a thread could run across two meals.
      if (parent !== '' && !db.comments.some((c) => c._id === parent && c.diary === meal._id))
        return fail('The comment you reply to is gone', 404);
      if (replyTo !== '' && !db.users.has(replyTo)) return fail('User not found', 404);
      // Built only after all checks, so a refused comment uses up no id and sends no notification.
      const comment = {
        _id: nextId(db, 'c'),
        diary: meal._id,
        userId: user._id,
        content,
        parent,
        replyTo,
        createdAt: ctx.now().toISOString(),
      };
      db.comments.push(comment);
      notify(db, {
        userId: meal.userId,
        actorId: user._id,
        type: 'comment',
        postId: meal._id,
        comment: content,
        createdAt: comment.createdAt,
      });
      // The meal's owner has just been told. Without the second condition, a reply addressed to
      // the owner would notify them twice for one comment.
      if (replyTo !== '' && replyTo !== meal.userId) {
        notify(db, {
          userId: replyTo,
          actorId: user._id,
          type: 'comment',
          postId: meal._id,
          comment: content,
          createdAt: comment.createdAt,
        });
      }
      return ok(commentRecord(db, comment), 'Comment posted');
    }),
  );

  // An unknown id answers 404, while a comment that exists but that this user may not remove
  // answers 403.
  app.delete(
    '/comment',
    signedIn(ctx, async (request, user) => {
      const comment = db.comments.find((c) => c._id === (queryOf(request).id ?? ''));
      if (!comment) return fail('Comment not found', 404);
      // The author may delete a comment, and so may the owner of the meal under it.
      if (comment.userId !== user._id && db.meals.get(comment.diary)?.userId !== user._id)
        return fail('You cannot delete this comment', 403);
      db.comments = db.comments.filter((c) => c._id !== comment._id);
      return ok(true, 'Comment deleted');
    }),
  );
}
