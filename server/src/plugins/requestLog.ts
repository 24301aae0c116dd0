import {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';

/** Fastify's own pair of request lines, one on arrival and one once the answer has gone, cost the
 * catalogue calls about a tenth of their throughput; the server writes one line per request
 * instead (`logAnswers`), and only failures that happen after the answer are left to Fastify. */
export class RequestLog extends LogController {
  incomingRequest() {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    if (error && !this.isLogDisabled(request)) {
      reply.log.error({ req: request, res: reply, err: error }, 'request errored');
    }
  }
}

/** One line per request, written just before its answer leaves: its method and URL (the logger's
 * request serialiser writes nothing else, as headers carry tokens), the status and the time it
 * took. Written before rather than after sending, so that no answer a client has received is
 * missing from the log when the process dies. */
export function logAnswers(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.log.info(
      { req: request, res: reply, responseTime: reply.elapsedTime },
      'request answered',
    );
    return payload;
  });
}
