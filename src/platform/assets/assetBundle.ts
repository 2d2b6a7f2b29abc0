import { singleton } from "../scope/singleton";

/** The files that ship with the app, addressed by their asset key ("downloaded_assets/...", "packages/..."). */
export interface AssetBundle {
  /** The asset's bytes; fails when there is no such asset. */
  load(key: string): Promise<Uint8Array<ArrayBuffer>>;
}

/** Where the app's server serves the asset with this key. */
export function assetUrl(key: string, base: string): string {
  return `${base}${key.split("/").map(encodeURIComponent).join("/")}`;
}

/** The assets as the app's own server serves them. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env.BASE_URL) {}

  async load(key: string): Promise<Uint8Array<ArrayBuffer>> {
    const response = await fetch(assetUrl(key, this.base));
    if (!response.ok) throw new Error(`Unable to load asset: ${key} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

/** The app's asset bundle; tests override it with one in memory. */
export const assetBundle = singleton<AssetBundle>(() => new FetchAssetBundle());
