import { ToastContext, type ToastType } from '../../components/toast';
import { debugLog } from '../../utils/debug_log';
import { getIt } from '../../utils/global';
import { Request } from '../request';

/** The one HTTP client. */
export function http(): Request {
  return getIt.get(Request);
}

// The services read replies with the models' record check.
export { isMap } from '../../models/json_readers';

/**
 * An id as one path segment: encoded, so that an id can never name another endpoint. Null for
 * an empty id, which addresses nothing, and for one made only of dots, which the URL would
 * resolve as "." or ".." into another path ("/user/.." is "/"); the caller then answers its
 * failure value unasked.
 */
export function pathSegment(id: unknown): string | null {
  if (typeof id !== 'string' || /^\.*$/.test(id)) return null;
  return encodeURIComponent(id);
}

/** A toast that cannot fail the call that asks for it (the toast layer may not be bound yet). */
export function toast(type: ToastType, text: string): void {
  try {
    ToastContext.showToast(type, text);
  } catch (error) {
    debugLog('toast failed: ', error);
  }
}
