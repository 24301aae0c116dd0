// One request from a loopback address of the caller's choosing. Linux routes all of 127.0.0.0/8
// to loopback, so each 127.x address is a caller of its own to the server, as on a network.
import { type Agent, request } from 'node:http';

export interface Answer {
  status: number;
  ms: number;
  /** The body read as JSON, else as text. */
  body: unknown;
}

export function send(
  port: number,
  from: string,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
  agent: Agent | false = false,
): Promise<Answer> {
  const started = performance.now();
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((done, fail) => {
    const call = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        localAddress: from,
        agent,
        headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...headers },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let read: unknown = text;
          try {
            read = JSON.parse(text);
          } catch {
            // not JSON: kept as text
          }
          done({ status: response.statusCode ?? 0, ms: performance.now() - started, body: read });
        });
      },
    );
    call.on('error', fail);
    call.end(payload);
  });
}
