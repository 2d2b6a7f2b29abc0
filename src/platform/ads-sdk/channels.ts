import { singleton } from "../scope/singleton";
import { getSettingsStore, type SettingsStore } from "../settings/settingsStore";
import { adsSdkKeys } from "./behaviour";

/** A named channel to the app's own native side. */
export interface MethodChannel {
  /** Answers what the native side returns; rejects when it fails or has no such method. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export type MethodHandler = (args: unknown) => Promise<unknown>;

export class MissingPluginError extends Error {
  override readonly name = "MissingPluginException";

  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
  }
}

/** The native sides of the channels, by channel and method name. */
export class MethodChannelRegistry {
  private readonly handlers = new Map<string, MethodHandler>();

  register(channel: string, method: string, handler: MethodHandler): void {
    this.handlers.set(`${channel}\n${method}`, handler);
  }

  channel(name: string): MethodChannel {
    return {
      invokeMethod: (method, args) => {
        const handler = this.handlers.get(`${name}\n${method}`);
        return handler ? handler(args) : Promise.reject(new MissingPluginError(name, method));
      },
    };
  }
}

/** The outdated-consent channel's native side: "deleteTCString" removes the kept consent string. */
export function registerOutdatedConsentChannel(
  registry: MethodChannelRegistry,
  settings: () => Promise<SettingsStore> = getSettingsStore,
): MethodChannelRegistry {
  registry.register("ump_outdate", "deleteTCString", async () => {
    await (await settings()).remove(adsSdkKeys.consentString);
    return true;
  });
  return registry;
}

export const methodChannels = singleton(() => registerOutdatedConsentChannel(new MethodChannelRegistry()));
