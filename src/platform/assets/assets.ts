/** Address of a packaged asset ("downloaded_assets/x/file_1.png") under the app's base. */
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  // Both sides are trimmed to one slash: base "/app" or "/app/" with path "/x/1.png" gives
  // "/app/x/1.png".
  return base.replace(/\/?$/, '/') + path.replace(/^\/+/, '');
}

class AssetNotFoundError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`Packaged asset "${path}" could not be read (status ${status})`);
    this.name = 'AssetNotFoundError';
  }
}

async function fetchAsset(path: string): Promise<Response> {
  const response = await fetch(assetUrl(path));
  // fetch resolves for HTTP errors too; without this check the body of a 404 page would be handed
  // on as asset bytes.
  if (!response.ok) throw new AssetNotFoundError(path, response.status);
  return response;
}

export async function loadAssetBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetchAsset(path)).arrayBuffer());
}
