import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/** One log line per request, written when it has been answered: its method and URL (the logger's
 * request serialiser writes nothing else, as headers carry tokens), the status and the time it
 * took. Fastify's own pair of lines, one on arrival and one on the answer, cost the catalogue
 * calls about a tenth of their throughput. */
export class RequestLog extends LogController {
  incomingRequest() {}

  requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply) {
    if (this.isLogDisabled(request)) return;
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
