/** The scheme of media ids and URIs that name one of the app's own assets. */
const assetScheme = "asset:///";

/** The "asset:///" URI of an asset path. */
export function assetUri(path: string): string {
  return `${assetScheme}${path}`;
}

/** The asset path an "asset:///" URI names; any other text is returned as it is. */
export function assetPathOf(uri: string): string {
  return uri.startsWith(assetScheme) ? uri.slice(assetScheme.length) : uri;
}
