import { singleton } from "../scope/singleton";

/** The deployment's options of the app-core service. */
export type AppCoreOptions = Readonly<Record<string, string>>;

/** The app-core service that the analytics interceptor needs to be up. */
export interface AppCore {
  initializeApp(): Promise<void>;
}

/** Comes up only when the deployment has set its options. */
export class BrowserAppCore implements AppCore {
  constructor(private readonly options: AppCoreOptions | undefined) {}

  initializeApp(): Promise<void> {
    if (this.options === undefined || Object.keys(this.options).length === 0) {
      return Promise.reject(new Error("No app-core options are set for this deployment"));
    }
    return Promise.resolve();
  }
}

/** The app-wide app-core service; no options are set unless a deployment installs some. */
export const appCore = singleton<AppCore>(() => new BrowserAppCore(undefined));
