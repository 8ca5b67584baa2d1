// A self-signed certificate for the local test servers, made at test time with the openssl
// command line (Node's crypto makes keys but not certificates). Never committed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/** Names the certificate covers: the made-up station and app hosts, and the loopback. */
export const CERTIFICATE_HOSTS = [
  'app.test',
  'icecast.test',
  'front.test',
  'plain.test',
  'localhost',
];

/**
 * Writes key.pem, cert.pem and their concatenation (combined.pem, as Icecast wants it) into
 * `dir`; answers the paths and the PEM texts.
 */
export function makeCertificate(dir) {
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  const names = [...CERTIFICATE_HOSTS.map((h) => `DNS:${h}`), 'IP:127.0.0.1'].join(',');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '2',
      '-subj',
      '/CN=marevon.test',
      '-addext',
      `subjectAltName=${names}`,
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const keyPem = fs.readFileSync(key, 'utf8');
  const certPem = fs.readFileSync(cert, 'utf8');
  const combined = path.join(dir, 'combined.pem');
  fs.writeFileSync(combined, certPem + keyPem, { mode: 0o600 });
  return { key, cert, combined, keyPem, certPem };
}

let shared = null;
/** One certificate per process for the local test servers, as `{ key, cert }` PEM texts. */
export function testCertificate() {
  if (!shared) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marevon-cert-'));
    try {
      const made = makeCertificate(dir);
      shared = { key: made.keyPem, cert: made.certPem };
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
  return shared;
}
