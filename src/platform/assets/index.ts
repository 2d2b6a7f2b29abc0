export { assetBundle, assetUrl, type AssetBundle } from "./assetBundle";
