// Picks the build's brotli or gzip copy of a file (written beside it at build time) by the
// request's Accept-Encoding, and the headers that go with it.
import { statSync } from 'node:fs';

const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|xml)$/i;

/** The encodings `header` accepts, by name, with their weights; "identity" is always acceptable. */
export function acceptedEncodings(header) {
  const accepted = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  return accepted;
}

function accepts(accepted, name) {
  const weight = accepted.get(name) ?? accepted.get('*');
  return weight !== undefined && weight > 0;
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * What to send for `file`: `{ path, headers }`, where `path` is the compressed copy when the
 * browser takes it and the build has one, and `headers` carry its encoding and `Vary`.
 */
export function negotiate(file, acceptEncoding) {
  if (!COMPRESSIBLE.test(file)) return { path: file, headers: {} };
  const accepted = acceptedEncodings(acceptEncoding);
  const vary = { vary: 'Accept-Encoding' };
  for (const [name, suffix] of [
    ['br', '.br'],
    ['gzip', '.gz'],
  ]) {
    if (accepts(accepted, name) && isFile(file + suffix)) {
      return { path: file + suffix, headers: { ...vary, 'content-encoding': name } };
    }
  }
  return { path: file, headers: vary };
}
