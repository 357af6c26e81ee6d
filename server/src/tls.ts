/**
 * HTTPS for the backend, so a phone on the venue's network gets a secure origin (service
 * worker, installation, push):
 *
 *   TLS_CERT_FILE + TLS_KEY_FILE   PEM files of a certificate and its key
 *   --https                        a self-signed certificate for localhost and this machine's
 *                                  LAN addresses, created once into DATA_DIR (tls-cert.pem,
 *                                  tls-key.pem 0600) and made anew when an address is missing
 */
import { X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';
import { generate } from 'selfsigned';

export interface TlsOptions {
  key: string;
  cert: string;
}

type Env = Record<string, string | undefined>;

export const CERT_FILE = 'tls-cert.pem';
export const KEY_FILE = 'tls-key.pem';
const VALID_DAYS = 825;

/** The machine's IPv4 addresses on its networks (not loopback). */
export function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

const coversAll = (cert: string, ips: readonly string[]) => {
  try {
    const names = new X509Certificate(cert).subjectAltName ?? '';
    return ['DNS:localhost', ...ips.map((ip) => `IP Address:${ip}`)].every((name) =>
      names.split(', ').includes(name),
    );
  } catch {
    return false;
  }
};

/** The self-signed certificate in `dataDir`, created when absent or missing one of `ips`. */
export async function selfSignedCertificate(
  dataDir: string,
  ips: readonly string[] = lanAddresses(),
): Promise<TlsOptions> {
  const certFile = join(dataDir, CERT_FILE);
  const keyFile = join(dataDir, KEY_FILE);
  if (existsSync(certFile) && existsSync(keyFile)) {
    const stored = { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8') };
    if (coversAll(stored.cert, ips)) return stored;
  }
  const now = new Date();
  const pems = await generate([{ name: 'commonName', value: 'Tandrel XP (local)' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: now,
    notAfterDate: new Date(now.getTime() + VALID_DAYS * 24 * 3600 * 1000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          ...ips.map((ip) => ({ type: 7 as const, ip })),
        ],
      },
    ],
  });
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  writeFileSync(keyFile, pems.private, { mode: 0o600 });
  writeFileSync(certFile, pems.cert);
  return { key: pems.private, cert: pems.cert };
}

/** The TLS settings of this run; undefined for plain http. */
export async function readTls(env: Env, argv: readonly string[]): Promise<TlsOptions | undefined> {
  const certFile = env.TLS_CERT_FILE;
  const keyFile = env.TLS_KEY_FILE;
  if (certFile || keyFile) {
    if (!certFile || !keyFile) throw new Error('TLS_CERT_FILE and TLS_KEY_FILE go together');
    return { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8') };
  }
  if (!argv.includes('--https')) return undefined;
  return selfSignedCertificate(resolve(env.DATA_DIR || './data'));
}
