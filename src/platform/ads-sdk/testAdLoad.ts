import type { SettingsStore } from "../settings/settingsStore";
import { readAdsSdkBehaviour, sdkDelay } from "./behaviour";
import { noFillError, type AdError } from "./common";

/**
 * The load of a test ad drawn in the app's page (banner, native): filled as "adsSdk_fill" says,
 * after "adsSdk_loadDelayMs", once; an ad disposed while it loads tells nothing.
 */
export abstract class TestAdLoad {
  protected state: "new" | "loading" | "loaded" | "failed" | "disposed" = "new";

  constructor(private readonly settings: () => Promise<SettingsStore>) {}

  async load(): Promise<void> {
    if (this.state !== "new") return;
    this.state = "loading";
    const behaviour = readAdsSdkBehaviour(await this.settings());
    await sdkDelay(behaviour.loadDelayMs);
    if (this.state !== "loading") return;
    const error = this.cannotLoad() ?? (behaviour.fill === "none" ? noFillError : undefined);
    if (error) {
      this.state = "failed";
      this.failed(error);
    } else {
      this.state = "loaded";
      this.loaded();
    }
  }

  dispose(): Promise<void> {
    this.state = "disposed";
    return Promise.resolve();
  }

  /** Why this ad cannot load whatever the fill, if it cannot. */
  protected cannotLoad(): AdError | undefined {
    return undefined;
  }

  protected abstract loaded(): void;
  protected abstract failed(error: AdError): void;
}
