import { installedAppServices } from '../services/services';
/** A file written to the app's temporary storage. */
export interface TempFile {
  /** The file's path inside the temporary storage, starting with "/". */
  readonly path: string;
  /** An address the page (and the media session) can load the file from. */
  readonly url: string;
}

/** The app's temporary storage: files that may be dropped by the system at any time. */
export interface TempStorage {
  /** Creates or overwrites `name`; rejects with `TempStorageError` when the storage refuses. */
  writeFile(name: string, bytes: Uint8Array, type: string): Promise<TempFile>;
}

export class TempStorageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'TempStorageError';
  }
}

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;

function checkedName(name: string): string {
  const bare = name.replace(/^\/+/, '');
  if (!SAFE_NAME.test(bare) || bare === '.' || bare === '..') {
    throw new TempStorageError(`Not a plain file name: "${name}"`);
  }
  return bare;
}

const TEMP_DIRECTORY = 'tmp';
const CACHE_NAME = 'marevon-temp';

/**
 * The Origin Private File System where the browser has it, else Cache Storage. Each write hands
 * out a fresh object URL of the stored file and releases the previous one of the same name.
 */
export class WebTempStorage implements TempStorage {
  private readonly _urls = new Map<string, string>();

  async writeFile(name: string, bytes: Uint8Array, type: string): Promise<TempFile> {
    const bare = checkedName(name);
    let blob: Blob;
    try {
      blob =
        (await this._writeOpfs(bare, bytes, type)) ?? (await this._writeCache(bare, bytes, type));
    } catch (e) {
      throw e instanceof TempStorageError
        ? e
        : new TempStorageError(`Could not write "${bare}" to temporary storage`, { cause: e });
    }
    const previous = this._urls.get(bare);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(blob);
    this._urls.set(bare, url);
    return { path: `/${TEMP_DIRECTORY}/${bare}`, url };
  }

  private async _writeOpfs(name: string, bytes: Uint8Array, type: string): Promise<Blob | null> {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage || typeof storage.getDirectory !== 'function') return null;
    let root: FileSystemDirectoryHandle;
    try {
      root = await storage.getDirectory();
    } catch {
      return null;
    }
    const dir = await root.getDirectoryHandle(TEMP_DIRECTORY, { create: true });
    const handle = await dir.getFileHandle(name, { create: true });
    if (typeof handle.createWritable !== 'function') return null;
    const writable = await handle.createWritable();
    await writable.write(new Blob([bytes as BlobPart], { type }));
    await writable.close();
    const file = await handle.getFile();
    return file.type === type ? file : new Blob([file], { type });
  }

  private async _writeCache(name: string, bytes: Uint8Array, type: string): Promise<Blob> {
    if (typeof caches === 'undefined') {
      throw new TempStorageError('This browser offers no temporary storage');
    }
    const cache = await caches.open(CACHE_NAME);
    const key = new URL(`/${TEMP_DIRECTORY}/${name}`, location.origin).href;
    await cache.put(
      key,
      new Response(new Blob([bytes as BlobPart], { type }), { headers: { 'Content-Type': type } }),
    );
    const stored = await cache.match(key);
    if (!stored) throw new TempStorageError(`Temporary storage dropped "${name}" at once`);
    return stored.blob();
  }
}

/** Keeps files in memory; can be told to refuse writes. */
export class MemoryTempStorage implements TempStorage {
  readonly files = new Map<string, { bytes: Uint8Array; type: string }>();
  failWrites = false;

  // eslint-disable-next-line @typescript-eslint/require-await -- a bad name rejects, as on the device
  async writeFile(name: string, bytes: Uint8Array, type: string): Promise<TempFile> {
    const bare = checkedName(name);
    if (this.failWrites) throw new TempStorageError(`Could not write "${bare}": storage full`);
    this.files.set(bare, { bytes: new Uint8Array(bytes), type });
    return { path: `/${TEMP_DIRECTORY}/${bare}`, url: `memory:/${TEMP_DIRECTORY}/${bare}` };
  }
}

let web: TempStorage | null = null;

export function tempStorage(): TempStorage {
  return installedAppServices()?.tempStorage ?? (web ??= new WebTempStorage());
}
