import type { FastifyReply, FastifyRequest } from 'fastify';

import type { RecordedRequest, ServerContext } from './context';
import type { DbUser } from './db';
import { type Envelope, unauthorized } from './envelope';

/** Small request helpers shared by the route modules. */

export function queryOf(request: FastifyRequest): Record<string, string> {
  const raw = (request.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    const first = Array.isArray(value) ? value[0] : value;
    if (typeof first === 'string') out[key] = first;
  }
  return out;
}

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function paramOf(request: FastifyRequest, name: string): string {
  const value = (request.params as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

/** A text value; numbers are taken as their text, anything else as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A whole number from a query or body value, else the fallback; kept within min and max. */
export function intOf(value: unknown, fallback: number, min: number, max: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isInteger(n)) return fallback;
  return Math.min(max, Math.max(min, n));
}

export function pageArgs(request: FastifyRequest, defaultSize: number): { currentPage: number; pageSize: number } {
  const q = queryOf(request);
  return { currentPage: intOf(q.currentPage, 1, 1, 100000), pageSize: intOf(q.pageSize, defaultSize, 1, 100) };
}

type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** A handler for signed-in users only: a missing or unknown session answers the 401 envelope. */
export function signedIn(
  ctx: ServerContext,
  handler: (request: FastifyRequest, user: DbUser, reply: FastifyReply) => Promise<Envelope>,
): Handler {
  return async (request, reply) => {
    const user = ctx.userOf(request);
    if (!user) return unauthorized;
    return handler(request, user, reply);
  };
}

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

function isJpeg(data: Buffer): boolean {
  return data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
}

/** The picture type the bytes really are (JPEG, PNG or WebP), whatever the part claims. */
export function pictureType(data: Buffer): { mimetype: string; ext: string } | null {
  if (isJpeg(data)) return { mimetype: 'image/jpeg', ext: 'jpg' };
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { mimetype: 'image/png', ext: 'png' };
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { mimetype: 'image/webp', ext: 'webp' };
  }
  return null;
}

/** Reads a multipart body whole, and notes each file part in the request log. */
export async function readMultipart(request: FastifyRequest): Promise<{ files: UploadedFile[]; fields: Record<string, string> }> {
  const files: UploadedFile[] = [];
  const fields: Record<string, string> = {};
  const rec = (request as unknown as { recorded?: RecordedRequest }).recorded;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      if (rec) {
        rec.files = rec.files ?? [];
        rec.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: data.length, jpeg: isJpeg(data) });
      }
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  if (rec) rec.body = fields;
  return { files, fields };
}
