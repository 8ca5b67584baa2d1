import { log } from '../log/log';

/**
 * What the view keeps for the pages of one packaged archive in place of their own storage, which
 * an isolated page does not have. Each archive sees only its own entries.
 */
export interface PackagedPageStorage {
  read(archive: string): Record<string, string>;
  write(archive: string, key: string, value: string | null): void;
}

/** Bounds on what one archive may keep: a few records, not a database. */
export const pageStorageLimits = { entries: 100, keyLength: 256, valueLength: 16384 } as const;

/** The archive folder of a packaged page's address; error pages and others have none. */
export function archiveOf(address: string): string | null {
  return /^file:\/\/\/downloaded_assets\/([^/?#]+)\//.exec(address)?.[1] ?? null;
}

/** The page's entries, put where its bootstrap reads them before any of the page's scripts. */
export function withPageStorage(html: string, entries: Record<string, string>): string {
  // Not run as a script (and so outside the page's policy); "<" escaped so it cannot close early.
  const json = JSON.stringify(entries).replace(/</g, '\\u003c');
  const block = `<script type="application/json" id="packaged-page-storage">${json}</script>`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (tag) => tag + block) : html;
}

/** Keeps each archive's entries as one JSON record in the app's local storage. */
export function localPageStorage(storage: () => Storage): PackagedPageStorage {
  const keyOf = (archive: string) => `marevon.pageStorage.${archive}`;
  const read = (archive: string): Record<string, string> => {
    try {
      const parsed: unknown = JSON.parse(storage().getItem(keyOf(archive)) ?? '{}');
      if (typeof parsed !== 'object' || parsed === null) return {};
      return Object.fromEntries(
        Object.entries(parsed).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    } catch (error) {
      log.warn('Web view: the pages’ storage could not be read', error);
      return {};
    }
  };
  return {
    read,
    write(archive, key, value) {
      const { entries: max, keyLength, valueLength } = pageStorageLimits;
      if (key.length > keyLength || (value !== null && value.length > valueLength)) return;
      const entries = read(archive);
      if (value === null) delete entries[key];
      else if (key in entries || Object.keys(entries).length < max) entries[key] = value;
      else return;
      try {
        storage().setItem(keyOf(archive), JSON.stringify(entries));
      } catch (error) {
        // A full or refused storage only loses the page's record.
        log.warn('Web view: the pages’ storage could not be written', error);
      }
    },
  };
}
