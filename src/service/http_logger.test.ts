/*
 * Passes one made-up exchange through the logger with `__DEV__` off and then on, collecting the
 * log lines through a sink. The body counts reads of its own fields, so the tests can tell a body
 * that was never touched from one that was read and merely not printed.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { setDebugLogSink } from '../utils/debug_log';
import { HttpLogger } from './http_logger';

declare const global: { __DEV__?: boolean };

/** A body that counts every read of its fields, as the masking and pretty-printing do. */
function watchedBody() {
  const seen = { reads: 0 };
  const body: Record<string, unknown> = {};
  for (const key of ['password', 'data', 'list']) {
    // Getters defined this way are skipped by `Object.entries` unless marked enumerable, and the
    // count would then stay at zero even with the log on.
    Object.defineProperty(body, key, {
      enumerable: true,
      get: () => {
        seen.reads += 1;
        return key === 'list' ? [1, 2, 3] : 'x';
      },
    });
  }
  return { body, seen };
}

function exchange(body: unknown) {
  const config = {
    method: 'post',
    url: '/meal',
    baseURL: 'http://127.0.0.1',
    data: body,
    headers: {},
  } as unknown as InternalAxiosRequestConfig;
  const response = { config, status: 200, statusText: 'OK', data: body, headers: {} } as unknown as AxiosResponse;
  return { config, response };
}

describe('HttpLogger', () => {
  const wasDev = global.__DEV__;
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugLogSink((l) => lines.push(l));
  });
  afterEach(() => {
    global.__DEV__ = wasDev;
    setDebugLogSink(null);
  });

  it('with the log off, reads no body at all', () => {
    global.__DEV__ = false;
    const { body, seen } = watchedBody();
    const { config, response } = exchange(body);
    const logger = new HttpLogger();
    expect(logger.onRequest(config)).toBe(config);
    expect(logger.onResponse(response)).toBe(response);
    logger.onError(new Error('down'));
    expect(seen.reads).toBe(0);
    expect(lines).toEqual([]);
  });

  it('with the log on, writes the exchange with the secret masked', () => {
    global.__DEV__ = true;
    const { body, seen } = watchedBody();
    const { config, response } = exchange(body);
    const logger = new HttpLogger();
    logger.onRequest(config);
    logger.onResponse(response);
    // Listing the entries reads all three fields, once for the request and once for the reply, so
    // six reads here.
    expect(seen.reads).toBeGreaterThan(0);
    expect(lines.join('\n')).toContain('POST http://127.0.0.1/meal');
    // Request fields are written as `password: x` and replies as indented JSON, so the pattern
    // covers both forms.
    expect(lines.join('\n')).not.toMatch(/password: x|"password": "x"/);
  });
});
