import type { FastifyReply, FastifyRequest } from 'fastify';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The stand-in's control routes answer only callers on this machine. */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (!loopback.has(request.socket.remoteAddress ?? '')) {
    await reply.code(403).send('loopback only');
  }
}
