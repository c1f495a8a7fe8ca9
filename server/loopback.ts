import { isIP } from 'node:net';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Any address of this machine: all of 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6. */
export function isLoopback(address: string): boolean {
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  if (isIP(v4) === 4) return v4.split('.')[0] === '127';
  // The URL parser writes an IPv6 address in its one shortest form.
  return isIP(address) === 6 && new URL(`http://[${address}]`).hostname === '[::1]';
}

/**
 * The stand-in's control routes answer only callers on this machine that are not a web page: a
 * page from any origin, even a local one, must not read the stored reports or plan faults. A
 * browser names the page's origin (`Origin`) or, for a request another site started, says so
 * (`Sec-Fetch-Site: cross-site`); test code and command-line tools send neither.
 */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!isLoopback(request.socket.remoteAddress ?? '')) {
    await reply.code(403).send('loopback only');
  } else if (
    request.headers.origin !== undefined ||
    request.headers['sec-fetch-site'] === 'cross-site'
  ) {
    await reply.code(403).send('not for web pages');
  }
}
