/** Reads provided objects; a provider's `create` gets one to read the objects it is made from. */
export interface ScopeReader {
  read<T>(provider: Provider<T>): T;
}

/** A named recipe for one shared object of a scope. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (scope: ScopeReader) => T;
}

export function provider<T>(name: string, create: (scope: ScopeReader) => T): Provider<T> {
  return { name, create };
}

/** Replaces a provider's recipe in the scope that carries the override. */
export interface Override<T> {
  readonly provider: Provider<T>;
  readonly create: (scope: ScopeReader) => T;
}

export function overrideWith<T>(target: Provider<T>, create: (scope: ScopeReader) => T): Override<T> {
  return { provider: target, create };
}

export function overrideWithValue<T>(target: Provider<T>, value: T): Override<T> {
  return { provider: target, create: () => value };
}

interface Entry {
  readonly provider: Provider<unknown>;
  /** The entry map of the scope that owns it. */
  readonly home: Map<Provider<unknown>, Entry>;
  readonly notify: () => void;
  value?: unknown;
  ready: boolean;
  /** Entries (of this scope or of scopes below it) that were made from this one. */
  readonly dependents: Set<Entry>;
}

/**
 * Holds the shared objects of one part of the app. Each object is made on its first read,
 * in the scope that overrides its provider (or in the outermost scope when none does), and
 * stays until it is refreshed.
 */
export class ProviderScope implements ScopeReader {
  private readonly parent: ProviderScope | undefined;
  private readonly overrides = new Map<Provider<unknown>, (scope: ScopeReader) => unknown>();
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly listeners = new Map<Provider<unknown>, Set<() => void>>();

  constructor(
    options: { readonly overrides?: readonly Override<unknown>[]; readonly parent?: ProviderScope } = {},
  ) {
    this.parent = options.parent;
    for (const override of options.overrides ?? []) this.overrides.set(override.provider, override.create);
  }

  read<T>(target: Provider<T>): T {
    return this.entryOf(target).value as T;
  }

  /** Drops the object (and the objects made from it); the next read makes it anew. */
  refresh(target: Provider<unknown>): void {
    const owner = this.ownerOf(target);
    const entry = owner.entries.get(target);
    if (entry) invalidate(entry);
  }

  /** Told when the provider's object is dropped by a refresh; answers the unsubscribe function. */
  listen(target: Provider<unknown>, listener: () => void): () => void {
    const owner = this.ownerOf(target);
    let set = owner.listeners.get(target);
    if (!set) {
      set = new Set();
      owner.listeners.set(target, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  private ownerOf(target: Provider<unknown>): ProviderScope {
    if (this.overrides.has(target) || !this.parent) return this;
    return this.parent.ownerOf(target);
  }

  private entryOf(target: Provider<unknown>): Entry {
    const owner = this.ownerOf(target);
    const existing = owner.entries.get(target);
    if (existing) {
      if (!existing.ready) throw new Error(`${target.name} is made from itself`);
      return existing;
    }
    const entry: Entry = {
      provider: target,
      home: owner.entries,
      notify: () => {
        for (const listener of [...(owner.listeners.get(target) ?? [])]) listener();
      },
      ready: false,
      dependents: new Set(),
    };
    owner.entries.set(target, entry);
    const create = owner.overrides.get(target) ?? target.create;
    // An object is made from what its own scope sees; what it read is remembered so that a
    // refresh of that drops this object too.
    const reader: ScopeReader = {
      read: <U>(other: Provider<U>): U => {
        const source = owner.entryOf(other);
        source.dependents.add(entry);
        return source.value as U;
      },
    };
    try {
      entry.value = create(reader);
    } catch (error) {
      owner.entries.delete(target);
      throw error;
    }
    entry.ready = true;
    return entry;
  }
}

function invalidate(entry: Entry): void {
  if (entry.home.get(entry.provider) !== entry) return;
  entry.home.delete(entry.provider);
  entry.notify();
  for (const dependent of entry.dependents) invalidate(dependent);
}
