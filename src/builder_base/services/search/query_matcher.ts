import {
  activitySearchOptions,
  type BitapOptions,
  maxErrors,
  MIN_BITAP_SCORE,
  NO_LIMIT,
  occurrenceScore,
  PatternAlphabet,
  PIECE_MATCH_SCORE,
  reach,
  runBitap,
} from './bitap';

/** The distinct non-empty pieces of a long query, found in a key by one walk of a trie. */
class PieceMatcher {
  private readonly _root = new Map<number, TrieNode>();
  readonly isEmpty: boolean;
  /** The distinct pieces. */
  readonly pieces: readonly string[];

  constructor(query: string) {
    let empty = true;
    const pieces = new Set<string>();
    for (const piece of query.split(/ +/)) {
      if (piece.length === 0) continue;
      empty = false;
      pieces.add(piece);
      let level = this._root;
      let node: TrieNode | undefined;
      for (let i = 0; i < piece.length; i++) {
        const c = piece.charCodeAt(i);
        node = level.get(c);
        if (!node) {
          node = { end: false, next: new Map() };
          level.set(c, node);
        }
        level = node.next;
      }
      if (node) node.end = true;
    }
    this.isEmpty = empty;
    this.pieces = [...pieces];
  }

  /** True when any piece occurs in `text`, as plain characters (nothing in a piece is special). */
  occursIn(text: string): boolean {
    for (let s = 0; s < text.length; s++) {
      let level = this._root;
      for (let i = s; i < text.length; i++) {
        const node = level.get(text.charCodeAt(i));
        if (!node) break;
        if (node.end) return true;
        level = node.next;
      }
    }
    return false;
  }
}

interface TrieNode {
  end: boolean;
  readonly next: Map<number, TrieNode>;
}

/**
 * `count` contiguous pieces of `pattern`, as even in length as can be, each text once. A match
 * with fewer than `count` errors leaves at least one of them untouched: it occurs in the key exactly.
 */
function splitPieces(pattern: string, count: number): string[] {
  const pieces: string[] = [];
  for (let i = 0; i < count; i++) {
    const piece = pattern.slice(
      Math.floor((i * pattern.length) / count),
      Math.floor(((i + 1) * pattern.length) / count),
    );
    if (!pieces.includes(piece)) pieces.push(piece);
  }
  return pieces;
}

/** Scores one lower-cased query against many lower-cased keys; -1 means no match. */
export class QueryMatcher {
  private _alphabet: PatternAlphabet | null = null;
  private readonly _pieces: PieceMatcher | null;
  /** Searched by Bitap: neither too long nor empty. */
  private readonly _bitap: boolean;
  private readonly _exactOnly: boolean;
  /** The best score a match with an error can reach: an exact one below it needs no Bitap run. */
  private readonly _errorFloor: number;
  /** A match with an error holds one of `required` starting before this position of the key. */
  private readonly _errorPieceBound: number;
  /** How many errors a match may have. */
  private readonly _errors: number;
  private _required: readonly string[] | null;
  /** True when holding one of `required` is the match itself (long queries), not only a hint. */
  readonly requiredDecides: boolean;

  constructor(
    readonly query: string,
    readonly options: BitapOptions = activitySearchOptions,
  ) {
    const long = query.length > options.maxPatternLength;
    this._bitap = !long && query.length > 0;
    this._pieces = long ? new PieceMatcher(query) : null;
    const errors = this._bitap ? maxErrors(query.length, options) : 0;
    this._errors = errors;
    // No error allowed, searched from the start: the first exact occurrence decides the score.
    this._exactOnly = this._bitap && errors === 0 && options.location === 0;
    this._errorFloor =
      this._bitap && options.location === 0
        ? occurrenceScore(1, options.location, query.length, options)
        : -1;
    // Searched from the start, a match with an error starts within the reach of one error and
    // spans at most the query's length plus its errors; an untouched piece lies inside it.
    this._errorPieceBound =
      errors > 0 && options.location === 0
        ? reach(1, NO_LIMIT, query.length, options.threshold, options) + query.length + errors
        : NO_LIMIT;
    this.requiredDecides = this._pieces !== null;
    this._required = this._pieces ? this._pieces.pieces : null;
  }

  /**
   * Texts of which a key other than the query itself must contain at least one to match: keys
   * without any can be passed over unscored. Empty when only the equal key can match. Cut when
   * first asked for: a key holding the query near its start never needs them.
   */
  get required(): readonly string[] {
    if (this._required) return this._required;
    if (!this._bitap) this._required = [];
    else if (this._errors === 0) this._required = [this.query];
    else this._required = splitPieces(this.query, this._errors + 1);
    return this._required;
  }

  score(key: string): number {
    if (key === this.query) return 0;
    if (this._pieces) {
      return !this._pieces.isEmpty && this._pieces.occursIn(key) ? PIECE_MATCH_SCORE : -1;
    }
    if (!this._bitap) return -1;
    let score = -1;
    if (this.options.location === 0) {
      // Searched from the start, the first exact occurrence is the best exact one.
      const at = key.indexOf(this.query);
      if (at >= 0) score = occurrenceScore(0, at, this.query.length, this.options);
      if (score > this.options.threshold) score = -1;
      // Without errors allowed, or when any error would cost more, that is the score.
      // So it is, too, when no match with an error can reach far enough in.
      if (
        !this._exactOnly &&
        !(score >= 0 && score < this._errorFloor) &&
        this._holdsPieceNearStart(key)
      ) {
        score = this._run(key, at);
      }
    } else {
      score = this._run(key, key.indexOf(this.query, this.options.location));
    }
    if (score < 0) return -1;
    return score === 0 ? MIN_BITAP_SCORE : score;
  }

  private _holdsPieceNearStart(key: string): boolean {
    const required = this.required;
    for (let p = 0; p < required.length; p++) {
      const at = key.indexOf(required[p]);
      if (at !== -1 && at < this._errorPieceBound) return true;
    }
    return false;
  }

  private _run(key: string, exactFromLocation: number): number {
    this._alphabet ??= new PatternAlphabet(this.query);
    return runBitap(this.query, key, this.options, this._alphabet, exactFromLocation);
  }
}

/** The keys that match `query`, best first; keys of equal score keep their order. */
export function matchKeys(
  query: string,
  keys: readonly string[],
  options: BitapOptions = activitySearchOptions,
): { key: string; index: number; score: number }[] {
  const matcher = new QueryMatcher(query.toLowerCase(), options);
  const hits: { key: string; index: number; score: number }[] = [];
  for (let i = 0; i < keys.length; i++) {
    const score = matcher.score(keys[i].toLowerCase());
    if (score >= 0) hits.push({ key: keys[i], index: i, score });
  }
  return hits.sort((a, b) => a.score - b.score);
}
