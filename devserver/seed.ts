/*
 * Fills an empty db in one pass. Users come first, then meals, then follows, and then reactions
 * and comments, which are drawn over the finished list of public meals. All random choices come
 * from one sequence, so the order of the steps is part of the result. Times are counted back from
 * the now that is passed in, using the server's local calendar, and times derived from a meal are
 * capped at now. Follows, reactions and comments go through notify like live ones, but say
 * themselves whether they are already read.
 */
import { addMinutes, set, startOfDay, subDays } from 'date-fns';

import { type Db, type DbMeal, type DbUser, type MealTypeId, type Reaction, hashPasswordSync, nextId } from './db';
import { seedCommunity } from './community_seed';
import { notify } from './notify';
import { plate } from './nutrition';
import { random } from '../src/utils/seeded_random';
import type { DevServerSettings } from './settings';

/**
 * Demo data relative to the day the stand-in starts: the demo account's meals on the 20 days
 * before today (today starts empty, so a new meal is easy to see), a few other users with public
 * meals, follows, likes, collections, comments and notifications. A fixed random seed makes every
 * run the same.
 */

interface Combo {
  /**
   * Name of an SVG without folder or extension: "pasta" becomes "meals/pasta.svg".
   */
  picture: string;
  /**
   * Pairs of food key and amount, handed to plate unchanged, so a key must be one that plate
   * knows.
   */
  parts: [string, number][];
  /**
   * Needs at least one entry, because pick has no answer for an empty list.
   */
  titles: string[];
}

/**
 * The position in these lists matters: pick turns a draw into an index, so adding, removing or
 * moving an entry changes which meals the same draws produce.
 */
const BREAKFASTS: Combo[] = [
  {
    picture: 'oatmeal_bowl',
    parts: [
      ['oatmeal', 250],
      ['banana', 120],
      ['almonds', 15],
    ],
    titles: ['Warm oats to start the day', 'Oats, banana and a few almonds'],
  },
  {
    picture: 'eggs_toast',
    parts: [
      ['egg', 100],
      ['whole_wheat_bread', 60],
      ['avocado', 50],
    ],
    titles: ['Eggs on toast', 'Avocado toast with two eggs'],
  },
  {
    picture: 'yogurt_bowl',
    parts: [
      ['yogurt', 150],
      ['blueberries', 80],
      ['almonds', 15],
    ],
    titles: ['Berry yogurt bowl', 'Yogurt, blueberries, crunch'],
  },
];

const LUNCHES: Combo[] = [
  {
    picture: 'chicken_rice',
    parts: [
      ['chicken_breast', 150],
      ['brown_rice', 150],
      ['broccoli', 100],
    ],
    titles: ['Meal-prep classic', 'Chicken, rice and greens'],
  },
  {
    picture: 'salmon_plate',
    parts: [
      ['salmon', 150],
      ['potato', 150],
      ['spinach', 80],
    ],
    titles: ['Salmon Tuesday', 'Pan-seared salmon with potatoes'],
  },
  {
    picture: 'pasta',
    parts: [
      ['pasta', 250],
      ['tomato', 100],
      ['cheese', 20],
    ],
    titles: ['Quick tomato pasta', 'Pasta with fresh tomatoes'],
  },
  {
    picture: 'noodle_bowl',
    parts: [
      ['noodles', 300],
      ['shrimp', 72],
      ['spinach', 50],
    ],
    titles: ['Shrimp noodle soup', 'Noodles for a rainy day'],
  },
];

const DINNERS: Combo[] = [
  {
    picture: 'steak_plate',
    parts: [
      ['beef_steak', 180],
      ['sweet_potato', 150],
      ['salad', 100],
    ],
    titles: ['Steak night', 'Steak, sweet potato and salad'],
  },
  {
    picture: 'tofu_rice',
    parts: [
      ['tofu', 150],
      ['white_rice', 180],
      ['carrot', 60],
      ['broccoli', 60],
    ],
    titles: ['Tofu stir-fry', 'Veggie tofu bowl'],
  },
  {
    picture: 'pizza',
    parts: [
      ['pizza', 330],
      ['salad', 80],
    ],
    titles: ['Friday pizza', 'Three slices and a salad'],
  },
  { picture: 'dumplings', parts: [['dumplings', 250]], titles: ['Homemade dumplings', 'Dumpling night'] },
];

/**
 * Shares pictures with the lists above but has its own amounts: the pizza here is one slice of
 * 110, a third of the 330 for three slices in DINNERS.
 */
const TREATS: Combo[] = [
  { picture: 'pizza', parts: [['pizza', 110]], titles: ['Late-night slice'] },
  {
    picture: 'eggs_toast',
    parts: [
      ['toast', 60],
      ['cheese', 30],
    ],
    titles: ['Cheese toastie'],
  },
];

/**
 * Serves two meal types: the demo account's afternoon tea and the other users' night snack.
 */
const SNACKS: Combo[] = [
  {
    picture: 'fruit_snack',
    parts: [
      ['apple', 180],
      ['almonds', 15],
    ],
    titles: ['Afternoon apple', 'Apple and almonds'],
  },
  {
    picture: 'yogurt_bowl',
    parts: [
      ['yogurt', 150],
      ['blueberries', 50],
    ],
    titles: ['Yogurt break'],
  },
];

const COMMENTS = [
  'Looks delicious!',
  'Recipe please 🙏',
  'That plate is so colourful',
  'Great protein choice',
  'I need to try this',
  'Yum, making this tomorrow',
  'How long did this take?',
  'Perfect portion size',
];

/**
 * Takes exactly one draw. With a draw of 0.5, a list of three gives index 1 and a list of four
 * index 2. The list must not be empty: the cast would pass undefined off as a T.
 */
function pick<T>(rnd: () => number, list: T[]): T {
  return list[Math.floor(rnd() * list.length)] as T;
}

/**
 * The given fields are spread last so that they override the defaults. The avatar name is the id
 * without its first two characters, "u_mia" giving "avatars/mia.svg", so ids need a prefix of that
 * length.
 */
function user(id: string, fields: Partial<DbUser> & { email: string; username: string; nickname: string }, createdAt: string): DbUser {
  return {
    _id: id,
    passwordHash: '',
    avatar: `avatars/${id.slice(2)}.svg`,
    gender: '',
    birthday: '1995-01-01',
    height: 170,
    weight: 65,
    targetWeight: 65,
    activityLevel: 2,
    dailyGoal: 2000,
    allergens: [],
    createdAt,
    ...fields,
  };
}

export function seedDb(db: Db, settings: DevServerSettings, now: Date): void {
  // One generator serves every choice below. Adding, removing or moving a single rnd() call shifts
  // all draws after it, and with them the meals, titles, likes and comments.
  const rnd = random(20240501);
  // 60 days back lies before the oldest follow, 30 days ago, and the oldest meals, 20 days ago, so
  // nobody acts before having joined.
  const joined = subDays(startOfDay(now), 60).toISOString();

  const demo = user(
    'u_demo',
    {
      email: settings.demoEmail,
      passwordHash: hashPasswordSync(settings.demoPassword),
      username: 'demo',
      nickname: 'Demo',
      gender: 'Female',
      birthday: '1992-04-18',
      height: 168,
      weight: 64,
      targetWeight: 60,
      activityLevel: 2,
      dailyGoal: 1800,
    },
    joined,
  );
  const others = [
    user('u_mia', { email: 'mia@platewise.test', username: 'mia_cooks', nickname: 'Mia', gender: 'Female', dailyGoal: 1900 }, joined),
    user('u_leo', { email: 'leo@platewise.test', username: 'leo.lifts', nickname: 'Leo', gender: 'Male', dailyGoal: 2600 }, joined),
    user('u_sara', { email: 'sara@platewise.test', username: 'sara_greens', nickname: 'Sara', gender: 'Female', dailyGoal: 1700 }, joined),
    user('u_tom', { email: 'tom@platewise.test', username: 'tom_eats', nickname: 'Tom', gender: 'Male', dailyGoal: 2300 }, joined),
  ];
  for (const u of [demo, ...others]) db.users.set(u._id, u);

  // Takes two draws of its own, first the views, 0 to 39, then the title. The draws in a caller's
  // arguments come before these. The meal counts as recorded five minutes after it was eaten.
  const addMeal = (owner: DbUser, mealType: MealTypeId, combo: Combo, at: Date, isPublic: boolean): DbMeal => {
    const analysis = plate(combo.parts);
    const meal: DbMeal = {
      _id: nextId(db, 'm'),
      userId: owner._id,
      food: analysis.food,
      mealType,
      date: at.toISOString(),
      createdAt: addMinutes(at, 5).toISOString(),
      image: `meals/${combo.picture}.svg`,
      estimated_weight: analysis.estimated_weight,
      detail: analysis.detail,
      score: analysis.score,
      insights: analysis.insights,
      recommendations: analysis.recommendations,
      private: isPublic ? 0 : 1,
      views: Math.floor(rnd() * 40),
      title: pick(rnd, combo.titles),
    };
    db.meals.set(meal._id, meal);
    return meal;
  };
  // Sets the clock time on a local calendar day instead of subtracting hours, so lunch stays at 12
  // across a clock change. With today the 10th, at(2, 12, 30) is the 8th at 12:30, with the
  // seconds at zero.
  const at = (daysAgo: number, hours: number, minutes: number): Date => set(subDays(startOfDay(now), daysAgo), { hours, minutes });

  // The demo account: 2 to 4 meals on each of the 20 days before today, and now and then a
  // late treat, so the month calendar shows every intake status.
  for (let d = 20; d >= 1; d--) {
    // Gives 2, 3 or 4. Two is lunch and dinner, three adds breakfast, four adds afternoon tea as
    // well.
    const count = 2 + Math.floor(rnd() * 3);
    const slots: [MealTypeId, Combo[], number][] = [];
    if (count >= 3) slots.push(['breakfast', BREAKFASTS, 8]);
    slots.push(['lunch', LUNCHES, 12]);
    if (count === 4) slots.push(['afternoon_tea', SNACKS, 15]);
    slots.push(['dinner', DINNERS, 19]);
    // The draw is made only on days with four meals, as && stops early. A third of the days have
    // four and half of those get the treat, so about one day in six.
    if (count === 4 && rnd() < 0.5) slots.push(['night_snack', TREATS, 22]);
    // The arguments are evaluated from left to right: the dish, the minute, then whether it is
    // public, about 35 percent of the time. Minutes run from 0 to 49, so a meal stays within its
    // hour.
    for (const [type, combos, hour] of slots) addMeal(demo, type, pick(rnd, combos), at(d, hour, Math.floor(rnd() * 50)), rnd() < 0.35);
  }

  // Other users post most of their meals, today's too when their time has come.
  for (const other of others) {
    for (let d = 20; d >= 0; d--) {
      // Leaves out about 45 percent of the days; on the others the user has a single meal of a
      // random type.
      if (rnd() < 0.45) continue;
      const [type, combos, hour] = pick<[MealTypeId, Combo[], number]>(rnd, [
        ['breakfast', BREAKFASTS, 8],
        ['lunch', LUNCHES, 12],
        ['dinner', DINNERS, 19],
        ['night_snack', SNACKS, 22],
      ]);
      const when = at(d, hour, Math.floor(rnd() * 50));
      // Matters for today only, where d is 0. With a start at noon, a dinner at 19:20 is dropped,
      // as it would otherwise stand at the top of the feed with a time still to come.
      if (when > now) continue;
      addMeal(other, type, pick(rnd, combos), when, rnd() < 0.85);
    }
  }

  const follow = (follower: DbUser, followee: DbUser, daysAgo: number, isRead: 0 | 1) => {
    const createdAt = at(daysAgo, 10, 0).toISOString();
    db.follows.push({ follower: follower._id, followee: followee._id, createdAt });
    notify(db, { userId: followee._id, actorId: follower._id, type: 'follow', createdAt, isRead });
  };
  // The cast promises four users, and the names are bound by position, so this line must follow
  // the order of others.
  const [mia, leo, sara, tom] = others as [DbUser, DbUser, DbUser, DbUser];
  follow(demo, mia, 30, 1);
  follow(demo, leo, 25, 1);
  follow(leo, mia, 20, 1);
  follow(tom, sara, 18, 1);
  follow(mia, demo, 12, 1);
  // The one follow that is created unread.
  follow(sara, demo, 2, 0);

  // Adds hours to the meal's time but never goes past now. For a meal at 12:30 today and a start
  // at 14:00, five hours later becomes 14:00, not 17:30.
  const later = (meal: DbMeal, hours: number): string => {
    const t = new Date(new Date(meal.date).getTime() + hours * 3600_000);
    return (t > now ? now : t).toISOString();
  };
  // Adds the row without checking for an existing one, so callers must not repeat a reaction. It
  // notifies as already read, so that the history does not flood the unread count.
  const react = (who: DbUser, meal: DbMeal, reaction: Reaction, hours: number) => {
    const createdAt = later(meal, hours);
    db.reactions.push({ _id: nextId(db, 'r'), userId: who._id, diary: meal._id, reaction, createdAt });
    notify(db, { userId: meal.userId, actorId: who._id, type: 'reaction', reaction, postId: meal._id, createdAt, isRead: 1 });
  };
  const comment = (who: DbUser, meal: DbMeal, content: string, hours: number) => {
    const createdAt = later(meal, hours);
    db.comments.push({ _id: nextId(db, 'c'), diary: meal._id, userId: who._id, content, parent: '', replyTo: '', createdAt });
    notify(db, { userId: meal.userId, actorId: who._id, type: 'comment', postId: meal._id, comment: content, createdAt, isRead: 1 });
  };

  const everyone = [demo, ...others];
  // Taken after all meals have been added, since later ones would get no reactions.
  const publicMeals = [...db.meals.values()].filter((m) => m.private === 0);
  for (const meal of publicMeals) {
    for (const who of everyone) {
      if (who._id === meal.userId) continue;
      // Three separate draws, so one user may like, collect and comment on the same meal, and each
      // does so at most once here. With four possible users per meal that averages 1.2 likes, 0.4
      // collections and about half a comment.
      if (rnd() < 0.3) react(who, meal, 'like', 1 + Math.floor(rnd() * 5));
      if (rnd() < 0.1) react(who, meal, 'collect', 2);
      if (rnd() < 0.12) comment(who, meal, pick(rnd, COMMENTS), 1 + Math.floor(rnd() * 6));
    }
  }

  // The demo account's most recent public meal gets fresh attention, still unread.
  const latestDemo = publicMeals.filter((m) => m.userId === demo._id).sort((a, b) => b.date.localeCompare(a.date))[0];
  // The draws may leave the demo account without a public meal; then this step is skipped.
  if (latestDemo) {
    comment(mia, latestDemo, 'This looks amazing, what dressing did you use?', 2);
    comment(leo, latestDemo, 'Nice macros!', 3);
    // The random pass may already have given this like, and react would add a second one.
    if (!db.reactions.some((r) => r.userId === tom._id && r.diary === latestDemo._id && r.reaction === 'like'))
      react(tom, latestDemo, 'like', 4);
  }
  const recent = db.notifications.filter((n) => n.userId === demo._id).sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  // react and comment store their notifications as read, so the newest three are reopened here,
  // after all of them exist. The filtered list holds the same objects as db.notifications, so the
  // change sticks.
  for (const n of recent.slice(0, 3)) n.isRead = 0;

  seedCommunity(db, now, joined);

  // A single record, not a list; its content is written in the format that contentType names.
  db.announcement = {
    id: 1,
    title: 'Welcome to Platewise',
    content:
      '## Your food diary, made simple\n\nSnap a photo of your meal or list what you ate, and Platewise works out the calories and nutrients for you.\n\n- See each day against your daily goal\n- Follow friends in the **World** tab\n- Ask the assistant about your trends',
    contentType: 'markdown',
  };
}
