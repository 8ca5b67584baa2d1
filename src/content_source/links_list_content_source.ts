import { ValueRecord } from '@/platform/state';
import {
  ContentSourceResponse,
  NetworkContentSource,
  type EmptyMetaPayload,
  type PageTokenPaginationConfig,
} from './content_source';

/** The text after the last "/" of `url`, or all of it when it has none. */
export function fileNameOf(url: string): string {
  return url.substring(url.lastIndexOf('/') + 1);
}

/** One configured stream link. */
export class LinkFileModel extends ValueRecord<{ url: string; fileName: string }>()({
  url: {},
  fileName: {},
}) {
  constructor(url: string, fileName: string = fileNameOf(url)) {
    super({ url, fileName });
  }

  override toString(): string {
    return `LinkFileModel(${this.url})`;
  }
}

/** A fixed list of links from the configuration; fetching performs no input or output. */
export class LinksListContentSource extends ValueRecord<{ links: readonly LinkFileModel[] }>()(
  { links: {} },
  { extends: NetworkContentSource<LinkFileModel, EmptyMetaPayload, PageTokenPaginationConfig> },
) {
  constructor(links: readonly LinkFileModel[]) {
    super({ links });
  }

  fetch(): Promise<ContentSourceResponse<LinkFileModel, EmptyMetaPayload>> {
    return Promise.resolve(
      new ContentSourceResponse<LinkFileModel, EmptyMetaPayload>(this.links, null),
    );
  }
}
