/** The reply envelope every API answer uses: {"code", "msg", "data"}. */
export interface Envelope {
  code: number;
  msg?: unknown;
  data?: unknown;
}

/** A plain read answers with an empty message, so the app has nothing to toast; actions pass their own. */
export function ok(data?: unknown, msg = ''): Envelope {
  return data === undefined ? { code: 200, msg } : { code: 200, msg, data };
}

export function fail(msg: string, code = 500): Envelope {
  return { code, msg };
}

/** A missing or unknown session: envelope code 401 (the HTTP status stays 200). */
export const unauthorized: Envelope = { code: 401, msg: 'Please log in again' };
