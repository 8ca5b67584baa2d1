import { createContext, useContext, useState, type ReactNode } from 'react';

/** Scroll offsets kept by storage key for as long as the screen that owns the bucket lives. */
class PageStorageBucket {
  private readonly _offsets = new Map<string, number>();

  read(key: string): number | undefined {
    return this._offsets.get(key);
  }

  write(key: string, offset: number): void {
    this._offsets.set(key, offset);
  }
}

const BucketContext = createContext<PageStorageBucket | null>(null);

export function PageStorage(props: { children: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <BucketContext.Provider value={bucket}>{props.children}</BucketContext.Provider>;
}

export function usePageStorage(): PageStorageBucket | null {
  return useContext(BucketContext);
}
