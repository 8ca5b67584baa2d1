/*
 * Reads the links from a content source and builds one media item per link, in the same order. The
 * source's array is read live, not copied, with a pause at each link, so the loop verifies that it
 * has not changed and otherwise rejects the whole call.
 */
import { MediaItem } from '@/platform/media_session/media_item';
import {
  ContentSourceResponse,
  type ContentSource,
  type EmptyMetaPayload,
  type MetaPayload,
  type PaginationConfig,
} from './content_source';
import type { LinkFileModel } from './links_list_content_source';

/** Yields a radio activity's stream links as media items. */
export interface RadioRepository {
  getStreamLinks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('The links list was changed while it was being read');
    this.name = 'ConcurrentModificationError';
  }
}

/** Turns links into media items: trimmed address as id, file name without ".mp3" as title. */
export class StreamLinkListRepository implements RadioRepository {
  constructor(
    readonly contentSource: ContentSource<LinkFileModel, MetaPayload, PaginationConfig>,
  ) {}

  async getStreamLinks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const response = await this.contentSource.fetch();
    const links = response.data;
    const length = links.length;
    const items: MediaItem[] = [];
    for (let i = 0; i < length; i++) {
      const link = links[i];
      // Awaiting yields to other code even for a plain string, so the list can change at this
      // point.
      const url = await Promise.resolve(link.url);
      // Links are compared by identity: even an equal link put in this place ends the call,
      // without a partial result.
      if (links.length !== length || links[i] !== link) throw new ConcurrentModificationError();
      items.push(
        new MediaItem({
          id: url.trim(),
          title: link.fileName.split('.mp3').join(''),
          album: '',
          playable: true,
        }),
      );
    }
    return new ContentSourceResponse<MediaItem, EmptyMetaPayload>(items, null);
  }
}
