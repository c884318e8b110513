/** The reply envelope that every API answer carries: {"code", "msg", "data"}. */
export class HttpResponse {
  constructor(
    /** 200 = success, 401 = the session is no longer valid, anything else = failure. */
    readonly code: number,
    /** A text, or a map whose "msg" entry is the text. */
    readonly msg?: unknown,
    readonly data?: unknown,
  ) {}

  /** Reads a reply body; raises when it is not an object with a numeric "code". */
  static fromJson(body: unknown): HttpResponse {
    if (!isPlainObject(body)) throw new Error(`The reply is not an envelope: ${kindOf(body)}`);
    const code = body.code;
    if (typeof code !== 'number') throw new Error(`The reply envelope has no numeric code: ${kindOf(code)}`);
    return new HttpResponse(code, body.msg, body.data);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, msg: this.msg, data: this.data };
  }

  /** True when "msg" is there and holds something (an empty text, list or map counts as nothing). */
  hasMessage(): boolean {
    const msg = this.msg;
    if (msg === undefined || msg === null || msg === '') return false;
    if (Array.isArray(msg)) return msg.length > 0;
    if (isPlainObject(msg)) return Object.keys(msg).length > 0;
    return true;
  }

  /** The message to show: "msg" itself when a text, or the text under "msg" in a map; raises for anything else. */
  messageText(): string {
    const msg = this.msg;
    if (typeof msg === 'string') return msg;
    if (isPlainObject(msg) && typeof msg.msg === 'string') return msg.msg;
    throw new Error(`The reply message is not a text: ${kindOf(msg)}`);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Errors name only the kind of value: the value itself may carry a secret and errors are logged.
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : typeof value;
}
