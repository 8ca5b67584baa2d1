export {
  ContentSource,
  ContentSourceResponse,
  EmptyMetaPayload,
  MetaPayload,
  NetworkContentSource,
  PageTokenPaginationConfig,
  PaginationConfig,
} from './content_source';
export { LinkFileModel, LinksListContentSource, fileNameOf } from './links_list_content_source';
export {
  ConcurrentModificationError,
  StreamLinkListRepository,
  type RadioRepository,
} from './stream_link_list_repository';
