export { assetBundle, assetUrl, FetchAssetBundle, type AssetBundle } from "./assetBundle";
