/**
 * An absolute address read by the WHATWG URL standard, as the browser or web view that loads it
 * will read it: dot segments (also percent-encoded ones) resolved, backslashes taken as slashes,
 * the scheme and host lower-cased, a default port dropped. Null when the text is not an absolute
 * address.
 *
 * The global URL is the standard's on every platform the app runs on: the browser's own in the
 * web build, and the one Expo's runtime installs on the phone (React Native's own is incomplete).
 */
export function parseWebAddress(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}
