/*
 * Serves assets to tests from a map: a key is logged even when its load then rejects, and callers
 * get a copy, so the stored bytes stay unchanged.
 */
import type { AssetBundle } from "../assetBundle";

/** Assets held in memory by key; records each load. */
export class MemoryAssetBundle implements AssetBundle {
  readonly loads: string[] = [];

  constructor(readonly assets: Map<string, Uint8Array> = new Map()) {}

  load(key: string): Promise<Uint8Array<ArrayBuffer>> {
    this.loads.push(key);
    const bytes = this.assets.get(key);
    return bytes ? Promise.resolve(new Uint8Array(bytes)) : Promise.reject(new Error(`Unable to load asset: ${key}`));
  }
}
