// The conditional and partial parts of a static file's answer: its validators (ETag and
// Last-Modified), whether the browser's copy is still good (304), and which bytes a Range asks for.

/** A strong validator for the bytes of one file as sent (each encoding is a file of its own). */
export function entityTag(stat, encoding) {
  const mtime = Math.floor(stat.mtimeMs).toString(36);
  return `"${stat.size.toString(36)}-${mtime}${encoding ? `-${encoding}` : ''}"`;
}

function tagsOf(header) {
  return String(header)
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .filter(Boolean);
}

/**
 * Whether the browser already holds this version: If-None-Match is compared weakly, as it must be
 * for a GET; If-Modified-Since is read only without it.
 */
export function notModified(headers, etag, mtimeMs) {
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const tags = tagsOf(ifNoneMatch);
    return tags.includes('*') || tags.includes(etag);
  }
  const since = Date.parse(headers['if-modified-since'] ?? '');
  // HTTP dates have whole seconds.
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/**
 * What a Range header asks of a file of `size` bytes: null to send it whole (no range, another
 * unit, several ranges, or an If-Range for another version), 'unsatisfiable', or the byte span.
 */
export function byteRange(headers, size, etag) {
  const header = headers.range;
  if (header === undefined) return null;
  const ifRange = headers['if-range'];
  if (ifRange !== undefined && ifRange.trim() !== etag) return null;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return null;
  const [, first, last] = match;
  if (first === '' && last === '') return null;
  let start;
  let end;
  if (first === '') {
    // A suffix: the last N bytes.
    const length = Number(last);
    if (length === 0) return 'unsatisfiable';
    start = Math.max(0, size - length);
    end = size - 1;
  } else {
    start = Number(first);
    end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
    if (last !== '' && Number(last) < start) return null;
  }
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}
