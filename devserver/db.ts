import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { FoodDetail } from './nutrition';
import { seedDb } from './seed';
import type { DevServerSettings } from './settings';

export interface DbUser {
  _id: string;
  email: string;
  /** "scrypt$salt$hash"; empty for seeded users that cannot log in. Never sent to the app. */
  passwordHash: string;
  username: string;
  nickname: string;
  avatar: string;
  gender: string;
  birthday: string;
  height: number;
  weight: number;
  targetWeight: number;
  activityLevel: number;
  dailyGoal: number;
  allergens: string[];
  createdAt: string;
  notifyToken?: { token: string; platform: string };
}

export type MealTypeId = 'breakfast' | 'brunch' | 'lunch' | 'afternoon_tea' | 'dinner' | 'night_snack';

export interface DbMeal {
  _id: string;
  userId: string;
  food: string;
  mealType: MealTypeId;
  /** When the meal was eaten: ISO-8601 in UTC. */
  date: string;
  createdAt: string;
  /** Picture path under "public/", empty for none. */
  image: string;
  estimated_weight: number;
  detail: FoodDetail[];
  score: number;
  insights: string;
  recommendations: string[];
  /** 0 public, 1 private. */
  private: 0 | 1;
  views: number;
  /** The caption a feed post shows under the food name. */
  title: string;
}

export interface DbComment {
  _id: string;
  diary: string;
  userId: string;
  content: string;
  parent: string;
  replyTo: string;
  createdAt: string;
}

export type Reaction = 'like' | 'collect';

interface DbReaction {
  _id: string;
  userId: string;
  diary: string;
  reaction: Reaction;
  createdAt: string;
}

interface DbFollow {
  follower: string;
  followee: string;
  createdAt: string;
}

export type NotificationType = 'comment' | 'reaction' | 'follow';

export interface DbNotification {
  _id: string;
  /** The user who receives it. */
  userId: string;
  /** The user who acted. */
  actorId: string;
  type: NotificationType;
  title: string;
  title_zh: string;
  message: string;
  message_zh: string;
  postId: string;
  isRead: 0 | 1;
  createdAt: string;
}

export interface ChatMessage {
  id: string;
  sessionId: string;
  role: 'user' | 'assistant';
  content: string;
  timestamp: string;
  followupQuestions?: string[];
}

export interface ChatConversation {
  _id: string;
  sessionId: string;
  userId: string;
  updatedAt: string;
  messages: ChatMessage[];
}

export interface AnalysisReport {
  gpt_analysis: string;
  average: Record<string, number>;
  frequent_foods: { food: string; count: number }[];
}

export interface Announcement {
  id: number;
  title: string;
  content: string;
  contentType: string;
}

export interface LatestVersion {
  forceUpdate: number;
  compatibleVersion: string;
  appVersion: string;
  desc: string;
  downloadLink: string;
}

/** The stand-in's whole state, in memory; it starts anew with every run. */
export interface Db {
  users: Map<string, DbUser>;
  /** session token → user id */
  sessions: Map<string, string>;
  /** Pictures uploaded while the stand-in runs, by their path under "public/". */
  uploads: Map<string, { mimetype: string; data: Buffer }>;
  meals: Map<string, DbMeal>;
  comments: DbComment[];
  reactions: DbReaction[];
  follows: DbFollow[];
  notifications: DbNotification[];
  chats: ChatConversation[];
  /** Written period reports, by user, range and first day. */
  reports: Map<string, AnalysisReport>;
  /**
   * Google sign-in tokens the stand-in accepts, with the account each one stands for. It cannot
   * check a real Firebase ID token offline, so it knows only the ones a test puts here.
   */
  firebaseTokens: Map<string, { email: string; name: string }>;
  announcement: Announcement | null;
  latestVersion: LatestVersion;
  /** Counter behind the ids of everything made while the stand-in runs. */
  seq: number;
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function nextId(db: Db, prefix: string): string {
  db.seq += 1;
  return `${prefix}_${db.seq.toString().padStart(4, '0')}`;
}

function scryptAsync(password: string, salt: Buffer, length: number): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))));
}

/** For the seed only, before the server listens; requests use `hashPassword`. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

// Hashing runs on libuv's thread pool, so a burst of log-ins never holds up other requests.
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [kind, saltHex, hashHex] = stored.split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  if (expected.length === 0) return false;
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function findUserByEmail(db: Db, email: string): DbUser | undefined {
  const wanted = email.trim().toLowerCase();
  for (const user of db.users.values()) if (user.email.toLowerCase() === wanted) return user;
  return undefined;
}

/** Removes a user and everything that belongs to or points at them. */
export function removeUser(db: Db, userId: string): void {
  db.users.delete(userId);
  for (const [token, id] of db.sessions) if (id === userId) db.sessions.delete(token);
  const meals = new Set<string>();
  for (const meal of db.meals.values()) if (meal.userId === userId) meals.add(meal._id);
  for (const id of meals) db.meals.delete(id);
  db.comments = db.comments.filter((c) => c.userId !== userId && !meals.has(c.diary));
  db.reactions = db.reactions.filter((r) => r.userId !== userId && !meals.has(r.diary));
  db.follows = db.follows.filter((f) => f.follower !== userId && f.followee !== userId);
  db.notifications = db.notifications.filter((n) => n.userId !== userId && n.actorId !== userId);
  db.chats = db.chats.filter((c) => c.userId !== userId);
  for (const key of [...db.reports.keys()]) if (key.startsWith(`${userId}|`)) db.reports.delete(key);
}

export function createDb(settings: DevServerSettings, now: Date): Db {
  const db: Db = {
    users: new Map(),
    sessions: new Map(),
    uploads: new Map(),
    meals: new Map(),
    comments: [],
    reactions: [],
    follows: [],
    notifications: [],
    chats: [],
    reports: new Map(),
    firebaseTokens: new Map(),
    announcement: null,
    latestVersion: { forceUpdate: 0, compatibleVersion: '1.0.0', appVersion: '1.0.0', desc: '', downloadLink: '' },
    seq: 0,
  };
  seedDb(db, settings, now);
  return db;
}
