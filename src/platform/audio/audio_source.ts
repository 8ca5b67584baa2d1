import { BehaviorSubject, type Observable } from 'rxjs';

export type StreamKind = 'progressive' | 'hls' | 'dash';

/** How an address is played: by the path's extension, ignoring query and fragment. */
export function streamKindOf(uri: string): StreamKind {
  let path = uri;
  try {
    path = new URL(uri).pathname;
  } catch {
    path = uri.split(/[?#]/, 1)[0];
  }
  const lower = path.toLowerCase();
  if (lower.endsWith('.m3u8')) return 'hls';
  if (lower.endsWith('.mpd')) return 'dash';
  return 'progressive';
}

/** One playable address with the caller's tag (e.g. its media item) attached. */
export class UriAudioSource<T = unknown> {
  readonly kind: StreamKind;

  constructor(
    readonly uri: string,
    readonly tag?: T,
  ) {
    this.kind = streamKindOf(uri);
  }
}

export type AudioSource = UriAudioSource | ConcatenatingAudioSource;

/** An ordered, editable playlist of URI sources; the player follows its edits. */
export class ConcatenatingAudioSource {
  private readonly _children: BehaviorSubject<readonly UriAudioSource[]>;

  constructor(children: readonly UriAudioSource[] = []) {
    this._children = new BehaviorSubject<readonly UriAudioSource[]>([...children]);
  }

  get children(): readonly UriAudioSource[] {
    return this._children.value;
  }

  get length(): number {
    return this._children.value.length;
  }

  /** Emits the current children and every later edit. */
  get childrenStream(): Observable<readonly UriAudioSource[]> {
    return this._children.asObservable();
  }

  add(source: UriAudioSource): Promise<void> {
    this._children.next([...this._children.value, source]);
    return Promise.resolve();
  }

  removeAt(index: number): Promise<void> {
    const current = this._children.value;
    if (!Number.isInteger(index) || index < 0 || index >= current.length) {
      return Promise.reject(new RangeError(`No source at index ${index}`));
    }
    this._children.next(current.filter((_, i) => i !== index));
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this._children.next([]);
    return Promise.resolve();
  }
}

/** A playlist of one source or many, as the player sees it. */
export function childrenOf(source: AudioSource): readonly UriAudioSource[] {
  return source instanceof ConcatenatingAudioSource ? source.children : [source];
}
