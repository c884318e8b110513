import axios, { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { debugLog, debugLogEnabled } from '../utils/debug_log';
import type { Interceptor } from './request_meta';

/** What stands in the log for a password, a verification code, a token or a health value. */
export const MASK = '******';

/**
 * Keys whose values never reach the log: the secrets, and the user's health values (body
 * measures, birthday, allergies), which stay out of the log as the secrets do.
 */
const SECRET_KEYS = new Set(['password', 'code', 'token', 'weight', 'height', 'targetWeight', 'birthday', 'allergens']);

/** A value the services' own log lines name without showing: the mask when present, else what it is (null, undefined). */
export function maskedValue(value: unknown): unknown {
  return value === undefined || value === null ? value : MASK;
}
const WIDTH = 90;

/**
 * Writes requests, replies and errors to the debug log: method, address and body, never the
 * headers (they carry the session token), and never the value under a secret or health key, at
 * any depth.
 */
export class HttpLogger implements Interceptor {
  // With the log off (release builds) nothing is read, copied, masked or formatted.
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!debugLogEnabled()) return config;
    if (config.meta) config.meta.startedAt = Date.now();
    const method = methodOf(config);
    const lines = [`→ ${method} ${addressOf(config)}`];
    if (method !== 'GET' && config.data !== undefined) lines.push(...requestBodyLines(config.data));
    write(lines);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    if (!debugLogEnabled()) return response;
    const config = response.config;
    const meta = config.meta;
    const body = meta && meta.replyBody !== undefined ? meta.replyBody : response.data;
    const took = meta?.startedAt ? `${Date.now() - meta.startedAt} ms` : '';
    write([
      `← ${methodOf(config)} ${addressOf(config)}`,
      `  ${response.status} ${response.statusText ?? ''} ${took}`.trimEnd(),
      ...bodyLines(body),
    ]);
    return response;
  }

  onError(error: unknown): void {
    if (!debugLogEnabled()) return;
    if (!isAxiosError(error)) {
      write(['✗', `  ${errorText(error)}`]);
      return;
    }
    const lines = [error.config ? `✗ ${methodOf(error.config)} ${addressOf(error.config)}` : '✗', `  ${errorText(error)}`];
    if (error.response) {
      lines.push(`  ${error.response.status} ${error.response.statusText ?? ''}`.trimEnd(), ...bodyLines(error.response.data));
    }
    write(lines);
  }
}

/** A copy in which every value under a secret key, at any depth, is replaced by the mask. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = SECRET_KEYS.has(key) ? MASK : maskSecrets(inner);
    return out;
  }
  return value;
}

function methodOf(config: InternalAxiosRequestConfig): string {
  return (config.method ?? 'get').toUpperCase();
}

// Query parameters are part of the address, so a secret sent as one is masked there too.
function addressOf(config: InternalAxiosRequestConfig): string {
  let uri: string;
  try {
    uri = axios.getUri({ baseURL: config.baseURL, url: config.url, params: config.params, paramsSerializer: config.paramsSerializer });
  } catch {
    uri = `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
  return uri.replace(/([?&](?:password|code|token|weight|height|targetWeight|birthday|allergens)(?:%5B%5D|\[\])?=)[^&#]*/g, `$1${MASK}`);
}

function requestBodyLines(data: unknown): string[] {
  const fields = formFields(data);
  if (fields) return fields.map(([key, value]) => `  ${key}: ${SECRET_KEYS.has(key) ? MASK : value}`);
  const parsed = parseIfJson(data);
  if (isPlainObject(parsed)) {
    return Object.entries(parsed).map(([key, value]) => `  ${key}: ${SECRET_KEYS.has(key) ? MASK : inline(maskSecrets(value))}`);
  }
  return bodyLines(parsed);
}

function bodyLines(body: unknown): string[] {
  const parsed = parseIfJson(body);
  if (parsed === undefined || parsed === '') return [];
  const text = typeof parsed === 'string' ? parsed : (JSON.stringify(maskSecrets(parsed), null, 2) ?? String(parsed));
  return text.split('\n').map((line) => `  ${line}`);
}

function inline(value: unknown): string {
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

/** Text bodies that hold JSON are read, so their secrets can be found and masked. */
function parseIfJson(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  const trimmed = body.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return body;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return body;
  }
}

type FormValue = string | { name?: unknown; uri?: unknown };

/** The fields of form data as name and shown value, or null for other bodies. */
function formFields(data: unknown): [string, string][] | null {
  if (typeof FormData !== 'undefined' && data instanceof FormData && typeof data.forEach === 'function') {
    const fields: [string, string][] = [];
    data.forEach((value, key) => fields.push([key, formValue(value)]));
    return fields;
  }
  // React Native's FormData keeps its fields as [name, value] pairs and has no iterator.
  const parts = (data as { _parts?: unknown } | null)?._parts;
  if (Array.isArray(parts) && parts.every((p) => Array.isArray(p) && typeof p[0] === 'string')) {
    return (parts as [string, FormValue][]).map(([key, value]) => [key, formValue(value)]);
  }
  return null;
}

function formValue(value: unknown): string {
  if (typeof value === 'string') return value;
  const name = (value as { name?: unknown } | null)?.name;
  return typeof name === 'string' && name ? `<file ${name}>` : '<file>';
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return `${error.name}${typeof code === 'string' ? ` (${code})` : ''}: ${error.message}`;
  }
  return String(error);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function write(lines: string[]): void {
  for (const line of lines) {
    if (line.length <= WIDTH) {
      debugLog(line);
      continue;
    }
    for (let i = 0; i < line.length; i += WIDTH) debugLog(line.slice(i, i + WIDTH));
  }
}
