/**
 * The screen shown before any of our JS runs: the phone's native launch screen, or on the web
 * the copy of the splash drawn by index.html. The splash counts its minimum time from the
 * moment it was painted and takes its place without a visible change.
 */
export interface LaunchScreen {
  /** When it was first painted, in epoch milliseconds; null when there is none (or no longer one). */
  paintedAt(): number | null;
  /** The welcome text it shows (in the language the splash will apply); null when there is none. */
  welcomeText(): string | null;
  /** Takes it away; the JS splash stands in the same place by then. */
  hide(): void;
}

/** A launch screen for tests, painted at `paintedAt` and showing `text` until it is hidden. */
export function fakeLaunchScreen(paintedAt: number | null, text: string | null = null): LaunchScreen & { hides: number } {
  return {
    hides: 0,
    paintedAt() {
      return this.hides === 0 ? paintedAt : null;
    },
    welcomeText() {
      return this.hides === 0 ? text : null;
    },
    hide() {
      this.hides += 1;
    },
  };
}
