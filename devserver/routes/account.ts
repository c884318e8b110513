import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { type Db, type DbUser, checkPassword, findUserByEmail, hashPassword, newToken, nextId, removeUser } from '../db';
import { isDay } from '../days';
import { fail, ok } from '../envelope';
import { bodyOf, pictureType, readMultipart, signedIn, textOf } from '../http';
import { userRecord } from '../views';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function isEmail(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value.trim());
}

function uniqueUsername(db: Db, wish: string): string {
  const base =
    wish
      .toLowerCase()
      .replace(/[^a-z0-9._]/g, '')
      .slice(0, 24) || 'user';
  const taken = new Set([...db.users.values()].map((u) => u.username));
  if (!taken.has(base)) return base;
  for (let i = 2; ; i++) if (!taken.has(`${base}${i}`)) return `${base}${i}`;
}

function newUser(db: Db, now: Date, email: string, passwordHash: string, nickname: string): DbUser {
  const user: DbUser = {
    _id: nextId(db, 'u'),
    email: email.trim(),
    passwordHash,
    username: uniqueUsername(db, email.split('@')[0] ?? ''),
    nickname,
    avatar: '',
    gender: '',
    birthday: '2000-01-01',
    height: 0,
    weight: 0,
    targetWeight: 0,
    activityLevel: 1,
    dailyGoal: 1600,
    allergens: [],
    createdAt: now.toISOString(),
  };
  db.users.set(user._id, user);
  return user;
}

function startSession(db: Db, user: DbUser, isNewUser: boolean): Record<string, unknown> {
  const token = newToken();
  db.sessions.set(token, user._id);
  return { user: userRecord(db, user), token, isNewUser };
}

type Check = (value: unknown) => boolean;

const num =
  (min: number, max: number): Check =>
  (v) =>
    typeof v === 'number' && Number.isFinite(v) && v >= min && v <= max;
const int =
  (min: number, max: number): Check =>
  (v) =>
    Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
const str =
  (max: number): Check =>
  (v) =>
    typeof v === 'string' && v.length <= max;

/** The profile fields the app may change, each with its check; anything else in the body is ignored. */
const PROFILE: Record<string, Check> = {
  gender: str(20),
  birthday: (v) => typeof v === 'string' && isDay(v),
  height: num(0, 300),
  weight: num(0, 500),
  targetWeight: num(0, 500),
  activityLevel: int(1, 4),
  dailyGoal: int(0, 20000),
  avatar: str(500),
  nickname: str(40),
  allergens: (v) => Array.isArray(v) && v.length <= 100 && v.every((a) => typeof a === 'string' && a.length <= 80),
};

export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, settings } = ctx;

  app.post('/login', async (request) => {
    const body = bodyOf(request);
    const email = textOf(body.email);
    const password = textOf(body.password);
    if (email === '' || password === '') return fail('Email and password are required', 400);
    const user = findUserByEmail(db, email);
    if (!user || user.passwordHash === '' || !(await checkPassword(password, user.passwordHash)))
      return fail('Incorrect email or password', 400);
    return ok(startSession(db, user, false), 'Login successful');
  });

  app.post('/register', async (request) => {
    const body = bodyOf(request);
    const email = textOf(body.email).trim();
    const password = textOf(body.password);
    if (!isEmail(email)) return fail('Invalid email', 400);
    if (password === '' || password.length > 128) return fail('Please choose a password', 400);
    if (textOf(body.code) !== settings.verificationCode) return fail('Invalid verification code', 400);
    // Hashed before the check, so no other sign-up for the address can slip in while it runs.
    const passwordHash = await hashPassword(password);
    if (findUserByEmail(db, email)) return fail('This email is already registered', 400);
    const user = newUser(db, ctx.now(), email, passwordHash, '');
    return ok(startSession(db, user, true), 'Sign-up successful');
  });

  app.post('/login/firebase', async (request) => {
    const account = db.firebaseTokens.get(textOf(bodyOf(request).token));
    if (!account) return fail('Google sign-in could not be verified', 400);
    const existing = findUserByEmail(db, account.email);
    const user = existing ?? newUser(db, ctx.now(), account.email, '', account.name.slice(0, 40));
    return ok(startSession(db, user, !existing), 'Login successful');
  });

  app.post('/forgotpwd', async (request) => {
    const body = bodyOf(request);
    const password = textOf(body.password);
    if (textOf(body.code) !== settings.verificationCode) return fail('Invalid verification code', 400);
    const user = findUserByEmail(db, textOf(body.email));
    if (!user) return fail('No account uses this email', 400);
    if (password === '' || password.length > 128) return fail('Please choose a password', 400);
    user.passwordHash = await hashPassword(password);
    // A new password ends every session that the old one opened.
    for (const [token, id] of db.sessions) if (id === user._id) db.sessions.delete(token);
    return ok(true, 'Password reset successful');
  });

  app.post('/verify_code', async (request) => {
    // No e-mail leaves the stand-in: the code it accepts is its setting, printed at start-up.
    if (!isEmail(textOf(bodyOf(request).email))) return fail('Invalid email', 400);
    return ok(true, 'Verification code sent');
  });

  app.post(
    '/account/notifyToken',
    signedIn(ctx, async (request, user) => {
      const body = bodyOf(request);
      const token = textOf(body.token);
      if (token === '' || token.length > 512) return fail('Missing push token', 400);
      user.notifyToken = { token, platform: textOf(body.platform) || 'jpush' };
      return ok(true);
    }),
  );

  app.get(
    '/account/mine',
    signedIn(ctx, async (_request, user) => ok(userRecord(db, user))),
  );

  app.put(
    '/account',
    signedIn(ctx, async (request, user) => {
      const body = bodyOf(request);
      const changes: [string, unknown][] = [];
      for (const [key, check] of Object.entries(PROFILE)) {
        if (!(key in body)) continue;
        const value = body[key];
        if (!check(value)) return fail(`Invalid ${key}`, 400);
        changes.push([key, key === 'nickname' ? (value as string).trim() : value]);
      }
      const target = user as unknown as Record<string, unknown>;
      for (const [key, value] of changes) target[key] = Array.isArray(value) ? [...value] : value;
      return ok(userRecord(db, user), 'Saved');
    }),
  );

  app.post(
    '/file',
    signedIn(ctx, async (request, user) => {
      if (!request.isMultipart()) return fail('Please upload a picture', 400);
      const { files } = await readMultipart(request);
      const file = files.find((f) => f.field === 'file');
      const type = file ? pictureType(file.data) : null;
      if (!file || !type) return fail('Please upload a JPEG, PNG or WebP picture', 400);
      const path = `uploads/${user._id}_${nextId(db, 'f')}.${type.ext}`;
      db.uploads.set(path, { mimetype: type.mimetype, data: file.data });
      return ok(path, 'Upload successful');
    }),
  );

  app.post(
    '/account/writeoff',
    signedIn(ctx, async (request, user) => {
      if (textOf(bodyOf(request).code) !== settings.verificationCode) return fail('Invalid verification code', 400);
      removeUser(db, user._id);
      return ok(true, 'Account deleted');
    }),
  );
}
