/**
 * An app-wide object made on first read. Tests and the test entry point put a stand-in in
 * its place before anything reads it.
 */
export interface Singleton<T> {
  readonly instance: T;
  override(value: T): void;
  /** Forgets the current object; the next read makes a new one. */
  reset(): void;
}

export function singleton<T>(create: () => T): Singleton<T> {
  let current: { value: T } | undefined;
  return {
    get instance(): T {
      current ??= { value: create() };
      return current.value;
    },
    override(value: T): void {
      current = { value };
    },
    reset(): void {
      current = undefined;
    },
  };
}
