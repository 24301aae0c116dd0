import {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  LogController,
} from 'fastify';
import pino from 'pino';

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

// The most a pipe takes in one piece: server processes sharing standard output never cut into
// each other's lines when each write holds whole lines up to this size.
const PIPE_BUF = 4096;

/** Standard output written without blocking the answers: lines queue in memory and go out on
 * libuv's threads, as many together as came in while the last write was under way (pino's
 * asynchronous destination, which pino writes out synchronously as the process exits). It
 * counts what has gone out, so a caller can wait for its own line. */
export class LogDestination {
  private readonly out = pino.destination({ dest: 1, sync: false, maxWrite: PIPE_BUF });
  private queued = 0;
  private written = 0;
  private broken = false;
  private readonly waiting: { upTo: number; resolve: () => void }[] = [];

  constructor() {
    this.out.on('write', (bytes: number) => {
      this.written += bytes;
      this.release();
    });
    // A closed output (pino drops every line after a broken pipe) holds nobody up.
    this.out.on('error', () => {
      this.broken = true;
      this.release();
    });
  }

  private release() {
    while (this.waiting.length > 0 && (this.broken || this.waiting[0].upTo <= this.written)) {
      this.waiting.shift()?.resolve();
    }
  }

  write(line: string) {
    this.queued += Buffer.byteLength(line);
    this.out.write(line);
  }

  /** Resolves once every line written so far has left the process. */
  settled(): Promise<void> {
    if (this.broken || this.written >= this.queued) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push({ upTo: this.queued, resolve }));
  }
}

// Requests that change nothing; a kill loses at most their lines of the last moment.
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** One line per request, written as its answer leaves: its method and URL (the logger's request
 * serialiser writes nothing else, as headers carry tokens), the status and the time it took. A
 * write's answer waits until its line has left the process, so that no write a client was told of
 * is missing from the log when the process dies; a read's answer does not wait. */
export function logAnswers(app: FastifyInstance, destination?: LogDestination) {
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.log.info(
      { req: request, res: reply, responseTime: reply.elapsedTime },
      'request answered',
    );
    if (destination && !READS.has(request.method)) {
      void destination.settled().then(() => done(null, payload));
    } else {
      done(null, payload);
    }
  });
  // The lines of the last answers go out before the process moves on to end.
  if (destination) {
    app.addHook('onClose', async () => {
      await destination.settled();
    });
  }
}
