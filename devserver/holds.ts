/**
 * Requests to one path that wait before they are answered, until a test lets each go. Tests of
 * replies that arrive out of order release them in the order they choose; whatever the test
 * sets up before a release (the data, an override) is what that reply carries.
 */
export class ReplyHold {
  private readonly held: { url: string; go: () => void; released: boolean }[] = [];
  private arrivals: (() => void)[] = [];

  /** The URLs (with their queries) of every request held so far, in arrival order. */
  get urls(): string[] {
    return this.held.map((h) => h.url);
  }

  /** Called by the server for each request to the path; resolves once the request is let go. */
  wait(url: string): Promise<void> {
    return new Promise((go) => {
      this.held.push({ url, go, released: false });
      for (const arrived of this.arrivals.splice(0)) arrived();
    });
  }

  /** Resolves once `count` requests have arrived in all. */
  async arrived(count: number): Promise<void> {
    while (this.held.length < count) await new Promise<void>((resolve) => this.arrivals.push(resolve));
  }

  /** Lets the request that arrived `index`-th (from 0) be answered. */
  release(index: number): void {
    const entry = this.held[index];
    if (!entry) throw new Error(`No request ${index} is held (${this.held.length} arrived)`);
    if (entry.released) throw new Error(`Request ${index} was already released`);
    entry.released = true;
    entry.go();
  }

  /** Lets every held request go (the server does this when it stops, so it never hangs). */
  releaseAll(): void {
    this.held.forEach((entry, index) => {
      if (!entry.released) this.release(index);
    });
  }
}
