/** Settings of the approximate matcher; the activity search uses `activitySearchOptions`. */
export interface BitapOptions {
  /** Where in the key a match is expected. */
  readonly location: number;
  /** How far from `location` a match may lie: each `distance` characters cost a score of 1. */
  readonly distance: number;
  /** The worst score that still counts as a match. */
  readonly threshold: number;
  /** Queries longer than this are matched by their space-separated pieces instead. */
  readonly maxPatternLength: number;
}

export const activitySearchOptions: BitapOptions = {
  location: 0,
  distance: 100,
  threshold: 0.3,
  maxPatternLength: 32,
};

/** Score of a query whose pieces occur in a key (queries too long for Bitap). */
export const PIECE_MATCH_SCORE = 0.5;
/** A perfect Bitap hit that is not the whole key still ranks below an equal key. */
export const MIN_BITAP_SCORE = 0.001;

/** Score of an occurrence with `errors` errors at `at`: lower is better, 0 is exact and in place. */
export function occurrenceScore(
  errors: number,
  at: number,
  patternLength: number,
  o: BitapOptions,
): number {
  const proximity = Math.abs(o.location - at);
  if (!o.distance) return proximity ? 1 : errors / patternLength;
  return errors / patternLength + proximity / o.distance;
}

// One ASCII table serves every pattern: filling a fresh 128-entry table for each query costs more
// than scoring a short list. The pattern about to be scored writes its bits into it and first
// clears those of the pattern that held it before (scoring runs to completion on the one UI thread).
const sharedAscii = new Int32Array(128);
let sharedPattern: string | null = null;

/** For each code unit of the pattern, the bits of the positions where it stands. */
export class PatternAlphabet {
  // Most keys are ASCII: those go in the shared table, the rest in a map of this pattern's own.
  private readonly _other: Map<number, number> | null = null;

  constructor(readonly pattern: string) {
    const len = pattern.length;
    for (let i = 0; i < len; i++) {
      const c = pattern.charCodeAt(i);
      if (c < 128) continue;
      const other = (this._other ??= new Map());
      other.set(c, (other.get(c) ?? 0) | (1 << (len - i - 1)));
    }
  }

  /** Puts this pattern's bits in the shared table; `mask` answers for the active pattern. */
  activate(): void {
    // The table depends on the pattern's text alone, so an equal pattern finds it ready.
    if (sharedPattern === this.pattern) return;
    if (sharedPattern !== null) {
      const previous = sharedPattern;
      for (let i = 0; i < previous.length; i++) {
        const c = previous.charCodeAt(i);
        if (c < 128) sharedAscii[c] = 0;
      }
    }
    const len = this.pattern.length;
    for (let i = 0; i < len; i++) {
      const c = this.pattern.charCodeAt(i);
      if (c < 128) sharedAscii[c] |= 1 << (len - i - 1);
    }
    sharedPattern = this.pattern;
  }

  /** The bits of code unit `c`; valid after `activate`, until another pattern is activated. */
  mask(c: number): number {
    return c < 128 ? sharedAscii[c] : (this._other?.get(c) ?? 0);
  }
}

// Far beyond any key: no bound at all.
export const NO_LIMIT = 2 ** 30;

/** True when a match with `errors` errors, `d` away from the expected location, scores in. */
function fits(errors: number, d: number, patternLen: number, threshold: number, o: BitapOptions) {
  return occurrenceScore(errors, o.location + d, patternLen, o) <= threshold;
}

/**
 * The furthest distance from the expected location, at most `limit`, at which a match with
 * `errors` errors still scores within `threshold`; 0 when none does. Scores grow with the
 * distance, so it is the distance the threshold leaves, corrected by a step for rounding.
 */
export function reach(
  errors: number,
  limit: number,
  patternLen: number,
  threshold: number,
  o: BitapOptions,
): number {
  if (!o.distance) return fits(errors, 1, patternLen, threshold, o) ? limit : 0;
  const allowed = Math.floor((threshold - errors / patternLen) * o.distance);
  let d = Math.min(limit, Math.max(0, allowed));
  while (d < limit && fits(errors, d + 1, patternLen, threshold, o)) d++;
  while (d > 0 && !fits(errors, d, patternLen, threshold, o)) d--;
  return d;
}

/** Reusable rows of the bit table, so that scoring many keys allocates nothing per key. */
class Rows {
  current = new Int32Array(64);
  last = new Int32Array(64);

  ensure(size: number): void {
    if (this.current.length >= size) return;
    const length = Math.max(size, this.current.length * 2);
    this.current = new Int32Array(length);
    this.last = new Int32Array(length);
  }

  swap(): void {
    const t = this.last;
    this.last = this.current;
    this.current = t;
  }
}

// Scoring runs to completion on the one UI thread, so one scratch table serves every query.
const sharedRows = new Rows();

/**
 * Best score of an approximate occurrence of `pattern` (1 to 32 code units) in `text`, or -1 when
 * none scores within the threshold. Both are expected lower-cased already.
 */
export function bitapScore(
  pattern: string,
  text: string,
  o: BitapOptions = activitySearchOptions,
  alphabet: PatternAlphabet = new PatternAlphabet(pattern),
  rows: Rows = new Rows(),
): number {
  return runBitap(pattern, text, o, alphabet, text.indexOf(pattern, o.location), rows);
}

/**
 * `bitapScore`, given where `pattern` first occurs in `text` from the expected location (or -1),
 * on the shared rows unless given others.
 */
export function runBitap(
  pattern: string,
  text: string,
  o: BitapOptions,
  alphabet: PatternAlphabet,
  exactFromLocation: number,
  rows: Rows = sharedRows,
): number {
  alphabet.activate();
  const patternLen = pattern.length;
  const textLen = text.length;
  const loc = o.location;
  let threshold = o.threshold;

  // Exact occurrences near the expected location tighten the threshold before the search.
  let exact = exactFromLocation;
  const noExact = exact === -1 && (loc === 0 || !text.includes(pattern));
  if (exact !== -1) {
    threshold = Math.min(occurrenceScore(0, exact, patternLen, o), threshold);
    exact = text.lastIndexOf(pattern, loc + patternLen);
    if (exact !== -1) threshold = Math.min(occurrenceScore(0, exact, patternLen, o), threshold);
  }

  const matchMask = 1 << (patternLen - 1);
  let bestScore = -1;
  let binMax = patternLen + textLen;
  const size = binMax + loc + 3;
  rows.ensure(size);
  // Rows are reused: cells a row does not write must read as empty, as in a fresh table. Searching
  // from position 0, every row writes every cell the next one reads, so only other locations
  // need clearing.
  const clear = loc !== 0;
  if (clear) {
    rows.current.fill(0, 0, size);
    rows.last.fill(0, 0, size);
  }

  for (let errors = 0; errors < patternLen; errors++) {
    const binMid = reach(errors, binMax, patternLen, threshold, o);
    binMax = binMid;

    let start = Math.max(1, loc - binMid + 1);
    let finish = Math.min(loc + binMid, textLen) + patternLen;
    if (errors === 0 && noExact) {
      // Without an exact occurrence this row matches nowhere; it only feeds the next row, which
      // reads it up to one cell past its own window. A cell depends on no more than the pattern's
      // length of cells after it, so the row need not start further out than that.
      if (occurrenceScore(1, loc, patternLen, o) > threshold) break;
      const next = Math.min(loc + reach(1, binMid, patternLen, threshold, o), textLen) + patternLen;
      finish = Math.min(finish, next + patternLen);
    }
    const bits = rows.current;
    const lastBits = rows.last;
    if (clear) bits.fill(0, 0, size);
    bits[finish + 1] = (1 << errors) - 1;

    for (let j = finish; j >= start; j--) {
      const at = j - 1;
      const charMatch = at < textLen ? alphabet.mask(text.charCodeAt(at)) : 0;
      let row = ((bits[j + 1] << 1) | 1) & charMatch;
      if (errors !== 0) row |= ((lastBits[j + 1] | lastBits[j]) << 1) | 1 | lastBits[j + 1];
      bits[j] = row;
      if (row & matchMask) {
        const score = occurrenceScore(errors, at, patternLen, o);
        if (score <= threshold) {
          threshold = score;
          bestScore = score;
          if (at <= loc) break;
          start = Math.max(1, 2 * loc - at);
        }
      }
    }
    // One more error cannot beat what was found.
    if (occurrenceScore(errors + 1, loc, patternLen, o) > threshold) break;
    rows.swap();
  }
  return bestScore;
}

/** The most errors a match of a `patternLength`-long pattern can have and still score in. */
export function maxErrors(patternLength: number, o: BitapOptions): number {
  let k = 0;
  // The same test the matcher uses to stop adding errors, at the best possible location.
  while (
    k + 1 < patternLength &&
    occurrenceScore(k + 1, o.location, patternLength, o) <= o.threshold
  )
    k++;
  return k;
}
