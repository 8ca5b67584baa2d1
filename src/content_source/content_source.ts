/** Extra data a content source may send along with its items. */
export abstract class MetaPayload {
  // Printed inside a response; a payload with data prints it.
  toString(): string {
    return 'MetaPayload';
  }
}

export class EmptyMetaPayload extends MetaPayload {
  override toString(): string {
    return 'EmptyMetaPayload';
  }
}

/** How a content source pages its items. */
export abstract class PaginationConfig {}

/** Paging by a token the previous page handed out; the links list never pages. */
export class PageTokenPaginationConfig extends PaginationConfig {}

export class ContentSourceResponse<T, M extends MetaPayload> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}

/** Gives an activity the items it presents. */
export abstract class ContentSource<T, M extends MetaPayload, P extends PaginationConfig> {
  /** Marks the pagination kind; no value of it exists for the sources of this app. */
  declare readonly _paginationKind?: P;

  abstract fetch(): Promise<ContentSourceResponse<T, M>>;
}

/** A content source whose items live on the network. */
export abstract class NetworkContentSource<
  T,
  M extends MetaPayload,
  P extends PaginationConfig,
> extends ContentSource<T, M, P> {}
