import type { FastifyRequest } from 'fastify';

import type { Db, DbUser } from './db';
import type { ReplyHold } from './holds';
import type { DevServerSettings } from './settings';

/** One request as the stand-in saw it; tests read these to check what the app sent. */
export interface RecordedRequest {
  method: string;
  url: string;
  port: number;
  headers: Record<string, string | undefined>;
  /** The JSON body (or the form's text fields), with "password", "code" and "token" blanked. */
  body?: unknown;
  /** For multipart uploads: field name, file name, MIME type, size and JPEG magic of each file part. */
  files?: { field: string; filename: string; mimetype: string; size: number; jpeg: boolean }[];
}

interface ReplyOverride {
  data?: (data: unknown, url: string) => unknown;
  raw?: string;
  status?: number;
}

export interface ServerContext {
  db: Db;
  settings: DevServerSettings;
  requests: RecordedRequest[];
  /**
   * Paths (without query) the stand-in answers with a failing envelope, code 500, for tests of
   * the app's failure paths. Empty while the demo runs.
   */
  refusals: Set<string>;
  /**
   * Replies rewritten for tests of how the app copes with malformed data, by path (without
   * query): `data` replaces a successful envelope's data with what it returns for the real one
   * (and the request's URL, query included);
   * `raw` answers that text as it stands (not JSON, a cut-off body), with `status` (200 unless
   * given). Empty while the demo runs.
   */
  overrides: Map<string, ReplyOverride>;
  /**
   * Paths (without query) whose requests wait until the test releases them, for tests of
   * replies that arrive late or out of order. Empty while the demo runs.
   */
  holds: Map<string, ReplyHold>;
  /** The stand-in's present moment: the real clock, or the fixed one browser tests run it on. */
  now(): Date;
  /** The signed-in user of a request, from its bearer token; null when missing or unknown. */
  userOf(request: FastifyRequest): DbUser | null;
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? null : token;
}
