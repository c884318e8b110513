/**
 * The app's one debug log. It writes only in development builds; release builds stay silent.
 * Callers never pass passwords, verification codes, tokens or health values here.
 */
export type DebugLogSink = (line: string) => void;

let sink: DebugLogSink | null = null;

declare const __DEV__: boolean | undefined;

function isDevelopmentBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return !!__DEV__;
  return process.env.NODE_ENV !== 'production';
}

function asText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message ? `${part.name}: ${part.message}` : part.name;
  if (part === undefined) return 'undefined';
  try {
    return typeof part === 'object' ? JSON.stringify(part) : String(part);
  } catch {
    return String(part);
  }
}

/** True when log lines are written: callers that build costly lines ask first. */
export function debugLogEnabled(): boolean {
  return isDevelopmentBuild();
}

/** Writes one line made of the given parts, joined without separators. */
export function debugLog(...parts: unknown[]): void {
  if (!isDevelopmentBuild()) return;
  const line = parts.map(asText).join('');
  if (sink) sink(line);
  else console.log(line);
}

/** Tests capture the log through this; pass null to write to the console again. */
export function setDebugLogSink(next: DebugLogSink | null): void {
  sink = next;
}

/** The stack of an error as text, for the start-up diagnostics. */
export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
