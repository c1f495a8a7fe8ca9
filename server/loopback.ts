import { isIP } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Any address of this machine: all of 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6. */
export function isLoopback(address: string): boolean {
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(v4) === 4) return v4.split('.')[0] === '127';
  // The URL parser writes an IPv6 address in its one shortest form.
  return isIP(address) === 6 && new URL(`http://[${address}]`).hostname === '[::1]';
}

// A name or an IPv4 address, or an IPv6 address in brackets, then perhaps a port.
const hostHeader = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::([0-9]{1,5}))?$/i;

/**
 * A `Host` header that names this machine: `localhost` or a loopback address, with the given
 * port or none. Names under `localhost.` are left out: not every resolver keeps them local.
 */
export function isLoopbackHost(host: string | undefined, port: number | undefined): boolean {
  const [, v6, name, hostPort] = hostHeader.exec(host ?? '') ?? [];
  if (hostPort !== undefined && Number(hostPort) !== port) return false;
  if (v6 !== undefined) return isIP(v6) === 6 && isLoopback(v6);
  if (name === undefined) return false;
  return name.toLowerCase() === 'localhost' || (isIP(name) === 4 && isLoopback(name));
}

function listeningPort(request: FastifyRequest): number | undefined {
  const address = request.server.server.address();
  return typeof address === 'object' && address !== null ? address.port : undefined;
}

/**
 * The stand-in's control routes answer only callers on this machine that are not a web page: a
 * page from any origin, even a local one, must not read the stored reports or plan faults. A
 * browser names the page's origin (`Origin`) or, for a request another site started, says so
 * (`Sec-Fetch-Site: cross-site`); test code and command-line tools send neither. A page whose
 * own host name was rebound to this machine passes both checks, since its requests are
 * same-origin; its `Host` still names the page's site, not this machine.
 */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLoopback(request.socket.remoteAddress ?? '')) {
    await reply.code(403).send('loopback only');
  } else if (
    request.headers.origin !== undefined ||
    request.headers['sec-fetch-site'] === 'cross-site'
  ) {
    await reply.code(403).send('not for web pages');
  } else if (!isLoopbackHost(request.headers.host, listeningPort(request))) {
    await reply
      .code(403)
      .send('Host must be localhost or a loopback address, with this port or none');
  }
}
