import { singleton } from "../scope/singleton";
/** A key-value store of small settings that survive restarts. */
export interface SettingsStore {
  /** Absent when the key is unset or its value is unreadable or of another type. */
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type Stored = boolean | number | string;

function parse(raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === "boolean" || typeof value === "number" || typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

function intOrUndefined(value: Stored | undefined): number | undefined {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : undefined;
}

/** Settings in `localStorage`, each value JSON-encoded under its own key. */
export class LocalStorageSettingsStore implements SettingsStore {
  constructor(private readonly storage: Storage) {}

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getInt(key: string): number | undefined {
    return intOrUndefined(this.read(key));
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === "string" ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${value} is not an integer`));
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(key);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private read(key: string): Stored | undefined {
    try {
      return parse(this.storage.getItem(key));
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: Stored): Promise<void> {
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      // Storage full or refused (private mode): the caller decides what a lost write means.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/** Settings in memory, for tests. */
export class MemorySettingsStore implements SettingsStore {
  readonly values = new Map<string, Stored>();

  constructor(initial: Readonly<Record<string, Stored>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === "boolean" ? value : undefined;
  }

  getInt(key: string): number | undefined {
    return intOrUndefined(this.values.get(key));
  }

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

function openBrowserStore(): Promise<SettingsStore> {
  let storage: Storage | undefined;
  try {
    storage = window.localStorage;
  } catch {
    storage = undefined;
  }
  // Without usable storage the settings live for this run only.
  return Promise.resolve(storage ? new LocalStorageSettingsStore(storage) : new MemorySettingsStore());
}

/** The load of the one shared store; tests and the test entry point override it with a stand-in. */
export const settingsStore = singleton(openBrowserStore);

/** The one shared store: the first call starts loading it, every caller gets the same load. */
export function getSettingsStore(): Promise<SettingsStore> {
  return settingsStore.instance;
}
