/*
 * Records, corrects, lists, moves, hides and deletes the signed-in user's meals. Each handler runs
 * inside signedIn, works on the in-memory db and answers with an envelope, in which a failure
 * carries its own code. Meals are stored with UTC instants, and the day a meal belongs to is
 * worked out on each read from the request's zone. So the same meal can fall on different days for
 * requests from different zones. Changes go straight into the stored meal objects, which is why
 * each handler finishes its checks before it writes.
 */
import { formatInTimeZone } from 'date-fns-tz';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { type Db, type DbMeal, type DbUser, type MealTypeId, nextId } from '../db';
import { dayOf, dayParam, instantOf, isDay, parseInstant, zoneOf } from '../days';
import { type Envelope, fail, ok } from '../envelope';
import { bodyOf, intOf, pageArgs, paramOf, pictureType, queryOf, readMultipart, signedIn, textOf } from '../http';
import { type Analysis, analyseFoodItems, analyseText, photoPlate } from '../nutrition';
import { mealsByDay, totalsOf } from '../totals';
import { canSee, isMealType, mealRecord, page } from '../views';

/**
 * Works on minutes since local midnight; each limit is exclusive and the first match wins, so the
 * tests must stay in rising order. 11:30 is 690 minutes, which is not below 11 * 60 + 30, so it is
 * lunch. The night snack wraps around midnight: from 21:30 on, and before 5:00.
 */
function mealTypeAt(instant: Date, zone: string): MealTypeId {
  const minutes = Number(formatInTimeZone(instant, zone, 'H')) * 60 + Number(formatInTimeZone(instant, zone, 'm'));
  if (minutes < 5 * 60) return 'night_snack';
  if (minutes < 10 * 60) return 'breakfast';
  if (minutes < 11 * 60 + 30) return 'brunch';
  if (minutes < 14 * 60 + 30) return 'lunch';
  if (minutes < 17 * 60) return 'afternoon_tea';
  if (minutes < 21 * 60 + 30) return 'dinner';
  return 'night_snack';
}

function localeOf(request: FastifyRequest): string {
  return typeof request.headers.locale === 'string' ? request.headers.locale : 'en';
}

/**
 * Stores the meal as well as returning it, so call it only once the analysis has succeeded. The
 * meal starts public, and date equals createdAt until the user moves the meal, which changes date
 * alone.
 */
function newMeal(db: Db, now: Date, user: DbUser, analysis: Analysis, zone: string, image: string): DbMeal {
  const meal: DbMeal = {
    _id: nextId(db, 'm'),
    userId: user._id,
    food: analysis.food,
    mealType: mealTypeAt(now, zone),
    date: now.toISOString(),
    createdAt: now.toISOString(),
    image,
    estimated_weight: analysis.estimated_weight,
    detail: analysis.detail,
    score: analysis.score,
    insights: analysis.insights,
    recommendations: analysis.recommendations,
    private: 0,
    views: 0,
    title: analysis.food,
  };
  db.meals.set(meal._id, meal);
  return meal;
}

/**
 * Overwrites the stored object in place, so no new db.meals.set is needed. The id, date, meal
 * type, picture, title, privacy and views stay as they were.
 */
function applyAnalysis(meal: DbMeal, analysis: Analysis): void {
  meal.food = analysis.food;
  meal.detail = analysis.detail;
  meal.estimated_weight = analysis.estimated_weight;
  meal.score = analysis.score;
  meal.insights = analysis.insights;
  meal.recommendations = analysis.recommendations;
}

/**
 * Gives null both for an unknown id and for another user's meal, so callers answer the same 404
 * and do not reveal that the meal exists.
 */
function ownMeal(db: Db, user: DbUser, id: string): DbMeal | null {
  const meal = db.meals.get(id);
  return meal && meal.userId === user._id ? meal : null;
}

/**
 * One object shared by all requests, so nothing may change its fields.
 */
const NOT_FOUND: Envelope = fail('Meal not found', 404);

export function registerDiaryRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  // One endpoint, three analyses: a photo (multipart "file"), listed foods, or a correction text.
  app.post(
    '/diary/analysis',
    signedIn(ctx, async (request, user) => {
      const zone = zoneOf(request);
      if (request.isMultipart()) {
        const { files } = await readMultipart(request);
        const file = files.find((f) => f.field === 'file');
        // The type is judged from the bytes, not from the file name or the type the client
        // declares. It also decides the extension and the mimetype stored with the upload.
        const type = file ? pictureType(file.data) : null;
        if (!file || !type) return fail('Please upload a JPEG, PNG or WebP picture', 400);
        const id = nextId(db, 'p');
        // This path is both the key in db.uploads and the meal's image, so the two must stay
        // identical for the picture to be found.
        const path = `uploads/${id}.${type.ext}`;
        db.uploads.set(path, { mimetype: type.mimetype, data: file.data });
        // photoPlate takes no arguments: the content of the picture has no influence on the
        // analysis.
        return ok(mealRecord(db, newMeal(db, ctx.now(), user, photoPlate(), zone, path), user._id), 'Analysis complete');
      }
      const body = bodyOf(request);
      // Only the presence of the key counts, so a body with both foodItems and id is treated as a
      // new meal, not as a correction.
      if ('foodItems' in body) {
        const result = analyseFoodItems(body.foodItems, localeOf(request));
        if (!result.ok) return fail(result.error, 400);
        return ok(mealRecord(db, newMeal(db, ctx.now(), user, result.analysis, zone, ''), user._id), 'Analysis complete');
      }
      if ('id' in body) {
        const meal = ownMeal(db, user, textOf(body.id));
        if (!meal) return NOT_FOUND;
        // The text is analysed before the meal is touched, so a text that cannot be analysed
        // leaves the old values in place.
        const result = analyseText(textOf(body.text), localeOf(request));
        if (!result.ok) return fail(result.error, 400);
        applyAnalysis(meal, result.analysis);
        return ok(mealRecord(db, meal, user._id), 'Meal updated');
      }
      return fail('Nothing to analyse', 400);
    }),
  );

  app.get(
    '/diary/date',
    signedIn(ctx, async (request, user) => {
      const zone = zoneOf(request);
      // An empty date stands for today in the request's zone; null means the text is not a usable
      // day.
      const day = dayParam(queryOf(request).date, zone, ctx.now());
      if (!day) return fail('Invalid date', 400);
      const meals = mealsByDay(db, user._id, zone).get(day) ?? [];
      // A day without meals is an empty list, so the diary shows its empty-day view.
      return ok(meals.length === 0 ? [] : [{ _id: day, list: meals.map((m) => mealRecord(db, m, user._id)) }]);
    }),
  );

  app.get(
    '/diary/summary',
    signedIn(ctx, async (request, user) => {
      const zone = zoneOf(request);
      const day = dayParam(queryOf(request).date, zone, ctx.now());
      if (!day) return fail('Invalid date', 400);
      // Rounding comes after the sum. Two meals of 507.5 kcal give 1015, while rounding each meal
      // first would give 1016.
      const totals = totalsOf(mealsByDay(db, user._id, zone).get(day) ?? []);
      return ok({
        calories: Math.round(totals.calories),
        protein: Math.round(totals.protein),
        carbohydrate: Math.round(totals.carbohydrates),
        fat: Math.round(totals.fat),
        exerciseCals: 0,
      });
    }),
  );

  app.get(
    '/diary/daily',
    signedIn(ctx, async (request, user) => {
      const { currentPage, pageSize } = pageArgs(request, 5);
      // Newest day first. The day keys are year-month-day text, so comparing them as text compares
      // them in time.
      const days = [...mealsByDay(db, user._id, zoneOf(request)).entries()].sort((a, b) => b[0].localeCompare(a[0]));
      const groups = days.map(([day, meals]) => ({ _id: day, list: meals.map((m) => mealRecord(db, m, user._id)) }));
      // Paging counts days, not meals, so the meals of one day are never split over two pages.
      return ok(page(groups, currentPage, pageSize));
    }),
  );

  // The router prefers fixed paths to parameters, so "/diary/date" or "/diary/feed" does not end
  // up here, whatever the order of registration.
  app.get(
    '/diary/:id',
    signedIn(ctx, async (request, user) => {
      const meal = db.meals.get(paramOf(request, 'id'));
      if (!meal || !canSee(meal, user._id)) return NOT_FOUND;
      // The owner's own visits do not count as views.
      if (meal.userId !== user._id) meal.views += 1;
      return ok(mealRecord(db, meal, user._id));
    }),
  );

  // Moves a meal to another time and meal type. The app sends the shown time with the diary's
  // offset taken off, as ISO text without a zone; that is UTC.
  app.put(
    '/diary',
    signedIn(ctx, async (request, user) => {
      const body = bodyOf(request);
      const meal = ownMeal(db, user, textOf(body._id));
      if (!meal) return NOT_FOUND;
      const zone = zoneOf(request);
      const dateText = textOf(body.date).trim();
      let date: Date | null;
      // A bare day keeps the meal's local clock time. In a zone two hours ahead of UTC, a meal
      // stored at 10:15Z shows 12:15; moved to another day it is 12:15 there, stored as 10:15Z
      // again.
      if (isDay(dateText)) date = instantOf(`${dateText}T${formatInTimeZone(new Date(meal.date), zone, 'HH:mm:ss.SSS')}`, zone);
      else date = parseInstant(dateText, zone);
      if (!date) return fail('Invalid date', 400);
      if (!isMealType(body.mealType)) return fail('Invalid meal type', 400);
      // Both inputs are checked by now, so a refused request changes neither field. The date goes
      // back to UTC ISO text because other code sorts meals by comparing that text.
      meal.date = date.toISOString();
      meal.mealType = body.mealType;
      return ok(mealRecord(db, meal, user._id), 'Meal updated');
    }),
  );

  app.put(
    '/diary/privacy',
    signedIn(ctx, async (request, user) => {
      const body = bodyOf(request);
      const meal = ownMeal(db, user, textOf(body.id));
      if (!meal) return NOT_FOUND;
      // The range is one step wider than the valid 0 and 1 on both sides, so a missing value or a
      // 5 cannot come out as a valid setting; it is refused below.
      const privacy = intOf(body.privacy, -1, -1, 2);
      if (privacy !== 0 && privacy !== 1) return fail('Invalid privacy', 400);
      meal.private = privacy;
      // "date" is the day the meal is listed under, so the app can re-read that day.
      return ok(
        { _id: meal._id, private: meal.private, date: dayOf(meal.date, zoneOf(request)) },
        privacy === 0 ? 'Meal is public' : 'Meal is private',
      );
    }),
  );

  app.delete(
    '/diary',
    signedIn(ctx, async (request, user) => {
      const meal = ownMeal(db, user, queryOf(request).id ?? '');
      if (!meal) return NOT_FOUND;
      db.meals.delete(meal._id);
      // Comments, reactions and notifications refer to the meal by id, so they go with it. The
      // arrays are replaced, not emptied, so other code must read them from db each time instead
      // of keeping a reference.
      db.comments = db.comments.filter((c) => c.diary !== meal._id);
      db.reactions = db.reactions.filter((r) => r.diary !== meal._id);
      db.notifications = db.notifications.filter((n) => n.postId !== meal._id);
      return ok(true, 'Meal deleted');
    }),
  );
}
