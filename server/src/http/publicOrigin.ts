/**
 * The origin of every absolute address in an answer (pictures, links, printed codes):
 *   1. the configured public origin (PUBLIC_ORIGIN), when set;
 *   2. else the host the client used (Host, or X-Forwarded-Host behind a trusted proxy), when
 *      it names this machine: localhost, one of its own addresses, or its own name;
 *   3. else the address and port the connection reached.
 * Any other host is the client's word only and never ends up in an address. The protocol is
 * http or https, never anything a header made up.
 *
 *   installPublicOrigin(app, 'https://bar.example');  …  `${originOf(request)}/images/x.svg`
 */
import { hostname, networkInterfaces } from 'node:os';
import { isIPv6 } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** PUBLIC_ORIGIN without a trailing slash, or null to follow the request. */
    configuredOrigin: string | null;
  }
}

const hostPattern = /^(?:([A-Za-z0-9.-]+)|\[([0-9A-Fa-f:.]+)\])(?::(\d{1,5}))?$/;
const OWN_NAMES_TTL_MS = 60_000;

let ownNames: { names: Set<string>; readAt: number } | undefined;

/** This machine's names and addresses, lower-case (read again every minute). */
export function machineNames(): Set<string> {
  const now = Date.now();
  if (ownNames && now - ownNames.readAt < OWN_NAMES_TTL_MS) return ownNames.names;
  const names = new Set(['localhost']);
  const name = hostname().toLowerCase();
  if (name) names.add(name).add(`${name}.local`);
  for (const entries of Object.values(networkInterfaces()))
    for (const entry of entries ?? []) names.add(entry.address.toLowerCase().replace(/%.*$/, ''));
  ownNames = { names, readAt: now };
  return names;
}

function isOwnHost(name: string): boolean {
  const host = name.toLowerCase().replace(/\.$/, '');
  return (
    host.endsWith('.localhost') || /^127\.\d+\.\d+\.\d+$/.test(host) || machineNames().has(host)
  );
}

export function installPublicOrigin(app: FastifyInstance, configured: string | undefined): void {
  app.decorate('configuredOrigin', configured ?? null);
}

function connectionHost(request: FastifyRequest): string {
  const { localAddress, localPort } = request.socket;
  if (!localAddress || !localPort) return 'localhost';
  const address = localAddress.replace(/^::ffff:(?=\d+\.)/, '');
  return `${isIPv6(address) ? `[${address}]` : address}:${localPort}`;
}

/** The client's host when it names this machine, else undefined. */
function ownHostOf(request: FastifyRequest): string | undefined {
  const match = hostPattern.exec(request.host);
  if (!match) return undefined;
  const name = match[1] ?? match[2]!;
  const port = match[3];
  if (port !== undefined && Number(port) > 65535) return undefined;
  return isOwnHost(name) ? request.host : undefined;
}

export function originOf(request: FastifyRequest): string {
  const configured = request.server.configuredOrigin;
  if (configured) return configured;
  const protocol = request.protocol === 'https' ? 'https' : 'http';
  return `${protocol}://${ownHostOf(request) ?? connectionHost(request)}`;
}
