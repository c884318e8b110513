/**
 * A platform seam: the implementation the running app uses, replaceable by an in-memory fake.
 * Tests call `setForTests(fake)` (and `setForTests(null)` to go back); nothing else swaps it.
 */
export interface Seam<T> {
  get(): T;
  setForTests(fake: T | null): void;
}

export function makeSeam<T>(createDefault: () => T): Seam<T> {
  let real: T | null = null;
  let fake: T | null = null;
  return {
    get() {
      if (fake) return fake;
      if (!real) real = createDefault();
      return real;
    },
    setForTests(next) {
      fake = next;
    },
  };
}
