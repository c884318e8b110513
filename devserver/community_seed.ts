/*
 * Adds further members, their meals and their reactions to each other to a database that already
 * holds meals. Users go in first, then one pass copies existing public meals onto new dates, and a
 * second pass over just those copies adds likes, collects and comments. One generator feeds the
 * random choices in turn, so adding or removing a draw shifts those after it.
 */
import { addMinutes, set, startOfDay, subDays } from 'date-fns';

import { type Db, type DbMeal, type DbUser, type MealTypeId, nextId } from './db';
import { random } from '../src/utils/seeded_random';

/**
 * The wider community behind the World feed: more users and a few hundred public meals over
 * the last two months, made from the seeded meals' plates and pictures. They like and comment
 * among themselves only, so the demo account's own notifications stay as the seed made them.
 */
const MEMBERS: { id: string; username: string; nickname: string; avatar: string }[] = [
  { id: 'u_ana', username: 'ana_bakes', nickname: 'Ana', avatar: 'avatars/mia.svg' },
  { id: 'u_ben', username: 'ben.runs', nickname: 'Ben', avatar: 'avatars/leo.svg' },
  { id: 'u_chloe', username: 'chloe_plates', nickname: 'Chloé', avatar: 'avatars/sara.svg' },
  { id: 'u_dev', username: 'dev_cooks', nickname: 'Dev', avatar: 'avatars/tom.svg' },
  { id: 'u_eva', username: 'eva.eats', nickname: 'Eva', avatar: 'avatars/mia.svg' },
  { id: 'u_finn', username: 'finn_fuel', nickname: 'Finn', avatar: 'avatars/leo.svg' },
];

const SLOTS: [MealTypeId, number][] = [
  ['breakfast', 8],
  ['lunch', 12],
  ['dinner', 19],
  ['night_snack', 22],
];

const COMMENTS = ['So good!', 'Saving this one', 'Love the colours', 'What a plate', 'Great balance', 'Need this in my life'];

export function seedCommunity(db: Db, now: Date, joined: string): void {
  const rnd = random(7351);
  const pick = <T>(list: T[]): T => list[Math.floor(rnd() * list.length)] as T;
  // Taken before any copy is stored, so copies never become templates; `pick` needs a non-empty
  // list, hence the early return.
  const templates = [...db.meals.values()].filter((m) => m.private === 0 && m.image !== '');
  if (templates.length === 0) return;
  const members: DbUser[] = MEMBERS.map((m) => ({
    _id: m.id,
    email: `${m.id.slice(2)}@platewise.test`,
    passwordHash: '',
    username: m.username,
    nickname: m.nickname,
    avatar: m.avatar,
    gender: '',
    birthday: '1994-06-01',
    height: 170,
    weight: 66,
    targetWeight: 64,
    activityLevel: 2,
    dailyGoal: 2000,
    allergens: [],
    createdAt: joined,
  }));
  for (const m of members) db.users.set(m._id, m);

  const posted: DbMeal[] = [];
  for (const member of members) {
    for (let d = 60; d >= 0; d--) {
      for (const [mealType, hour] of SLOTS) {
        // Keeps about 22% of the slots: 6 members × 61 days × 4 slots is 1464, so roughly 320
        // meals.
        if (rnd() < 0.78) continue;
        // Hours are in the machine's zone. Minutes stop at 54, so `createdAt`, five minutes later,
        // stays within the hour.
        const at = set(subDays(startOfDay(now), d), { hours: hour, minutes: Math.floor(rnd() * 55) });
        // Only today can run past `now`: at 15:00 its dinner and night snack are dropped.
        if (at > now) continue;
        const plate = pick(templates);
        // `detail` and `recommendations` are copied too, since the spread alone would share them
        // with the template.
        const meal: DbMeal = {
          ...plate,
          _id: nextId(db, 'm'),
          userId: member._id,
          mealType,
          date: at.toISOString(),
          createdAt: addMinutes(at, 5).toISOString(),
          detail: plate.detail.map((x) => ({ ...x, nutritions: { ...x.nutritions } })),
          recommendations: [...plate.recommendations],
          private: 0,
          views: Math.floor(rnd() * 60),
        };
        db.meals.set(meal._id, meal);
        posted.push(meal);
      }
    }
  }

  for (const meal of posted) {
    for (const who of members) {
      if (who._id === meal.userId) continue;
      // An hour after the meal, capped at `now`: a meal eaten 20 minutes ago gets reactions
      // stamped `now`.
      const createdAt = new Date(Math.min(now.getTime(), new Date(meal.date).getTime() + 3600_000)).toISOString();
      if (rnd() < 0.25) db.reactions.push({ _id: nextId(db, 'r'), userId: who._id, diary: meal._id, reaction: 'like', createdAt });
      if (rnd() < 0.05) db.reactions.push({ _id: nextId(db, 'r'), userId: who._id, diary: meal._id, reaction: 'collect', createdAt });
      if (rnd() < 0.06)
        db.comments.push({
          _id: nextId(db, 'c'),
          diary: meal._id,
          userId: who._id,
          content: pick(COMMENTS),
          parent: '',
          replyTo: '',
          createdAt,
        });
    }
  }
}
