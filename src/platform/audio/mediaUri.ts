import { assetPathOf } from "../assets/assetUri";

/**
 * The URL the browser fetches for a media URI: "asset:///" URIs name the app's served assets, web URLs
 * stay as they are. Absent for any other scheme.
 */
export function resolveMediaUri(uri: URL, assetBase: string = import.meta.env.BASE_URL): string | undefined {
  switch (uri.protocol) {
    case "asset:":
      return `${assetBase}${assetPathOf(uri.href)}`;
    case "http:":
    case "https:":
    case "blob:":
    case "data:":
      return uri.href;
    default:
      return undefined;
  }
}
