/*
 * Provides the languages, the current and the selected language, and the history of choices as
 * observable state in a scope. Reading the list or the current language creates a holder and
 * thereby starts its request at the repository. The selected language follows the current one as
 * soon as that has a value, and user interface code can emit another choice to it.
 */
import type { OptionalConfig } from "../config";
import { provider, type Provider } from "../platform/scope/scope";
import { useProvided } from "../platform/scope/react";
import { StateHolder } from "../platform/state/stateHolder";

export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** Where the app's languages come from. This app has none: every request fails. */
export class AppLanguageRepository {
  constructor(readonly optionalConfig: OptionalConfig | undefined) {}

  languages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error("AppLanguageRepository is not supported"));
  }

  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error("AppLanguageRepository is not supported"));
  }
}

export type AsyncState<T> =
  | { readonly status: "loading" }
  | { readonly status: "value"; readonly value: T }
  | { readonly status: "error"; readonly error: unknown };

/** The state of one asynchronous request: loading, then its value or its error. */
export class AsyncHolder<T> extends StateHolder<AsyncState<T>> {
  /**
   * Without a request the holder stays in its initial state until somebody emits.
   */
  constructor(request?: Promise<T>, initial: AsyncState<T> = { status: "loading" }) {
    super(initial);
    // Both outcomes are handled in one call, so a rejected request becomes an error state and not
    // an unhandled rejection.
    request?.then(
      (value) => this.settle({ status: "value", value }),
      (error: unknown) => this.settle({ status: "error", error }),
    );
  }

  private settle(state: AsyncState<T>): void {
    // A request cannot be called back, so a result that comes after the holder was closed is
    // dropped here.
    if (!this.isClosed) this.emit(state);
  }
}

export class SelectedLanguageHolder extends StateHolder<AppLanguage | undefined> {
  constructor(current: AsyncHolder<AppLanguage>) {
    super(undefined);
    // Takes the current language once it has one.
    const take = (state: AsyncState<AppLanguage>): void => {
      // Loading and error are passed over, so they do not clear a language that is already
      // selected.
      if (state.status === "value" && !this.isClosed) this.emit(state.value);
    };
    // The current language may have loaded before this holder was made, so its present state is
    // taken before listening for changes.
    take(current.state);
    current.changes.subscribe(take);
  }
}

/** The optional configuration; absent unless the start-up overrides it. */
export const optionalConfigProvider: Provider<OptionalConfig | undefined> = provider(
  "optionalConfigProvider",
  () => undefined,
);

export const languageRepositoryProvider = provider(
  "languageRepositoryProvider",
  (scope) => new AppLanguageRepository(scope.read(optionalConfigProvider)),
);

export const languageListProvider = provider(
  "languageListProvider",
  (scope) => new AsyncHolder(scope.read(languageRepositoryProvider).languages()),
);

export const currentLanguageProvider = provider(
  "currentLanguageProvider",
  (scope) => new AsyncHolder(scope.read(languageRepositoryProvider).currentLanguage()),
);

export const selectedLanguageProvider = provider(
  "selectedLanguageProvider",
  (scope) => new SelectedLanguageHolder(scope.read(currentLanguageProvider)),
);

/**
 * Starts as an empty list with no request behind it, so the first choice can be added at once.
 */
export const languageChangeListProvider = provider(
  "languageChangeListProvider",
  () => new AsyncHolder<readonly AppLanguage[]>(undefined, { status: "value", value: [] }),
);

/** Whether the optional configuration asks for the language picker; absent without one. */
export function useShowLanguagePicker(): boolean | undefined {
  return useProvided(optionalConfigProvider)?.showLanguagePicker;
}
