// What reaches the server over a real connection before it is a request: what Node's HTTP parser
// refuses, and clients that stop half-way. `inject` never passes the parser, so these tests talk
// to a listening server through raw sockets.
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';

import { type Lang, message, type MessageKey } from '../src/core/i18n';
import { useServer } from './helpers';

/** Sends the bytes, then reads until the server closes the connection. */
function exchange(port: number, ...parts: string[]): Promise<string> {
  // Settles when the connection closes, so each request must be one after which the server hangs
  // up; on a connection kept alive the promise would stay open until the test times out.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    // The chunks are joined before decoding because a chunk may end in the middle of a multi-byte
    // character, as the Arabic and Chinese messages have them.
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('connect', () => parts.forEach((part) => socket.write(part)));
  });
}

/**
 * Splits at the first blank line, which ends the headers. If the server closed without a word, the
 * status is NaN and the body undefined, so the comparison fails instead of passing by accident.
 */
function answerOf(raw: string) {
  const [head, body] = raw.split('\r\n\r\n');
  return {
    status: Number(head.split(' ')[1]),
    type: head.match(/content-type: ([^\r]+)/i)?.[1],
    body,
  };
}

describe('requests the HTTP parser refuses', () => {
  // The limits are short so that the stalled clients further down get their answer quickly. The
  // one for headers is the lower, as headers are only the first part of a request.
  const server = useServer({ timeouts: { request: 400, headers: 300 } });
  let port = 0;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await server().app.listen({ port: 0, host: '127.0.0.1' });
    port = (server().app.server.address() as AddressInfo).port;
  });

  // Each header passed in brings its own line end; the last one here adds the blank line that
  // closes the header block.
  const get = (headers: string) => `GET /mobile/home HTTP/1.1\r\nHost: shop\r\n${headers}\r\n`;

  // The default language is Chinese, so an English or Arabic answer proves that x-lang was found
  // even though the parser gave up on the request. In the long URL's case the header comes after
  // the part that is too long. The padding of 20,000 characters exceeds the limit of 16 KiB, which
  // is 16,384 bytes.
  it.each<[string, string, Lang, number, MessageKey]>([
    [
      'headers over 16 KiB',
      get(`x-lang: en\r\nx-pad: ${'a'.repeat(20_000)}\r\n`),
      'en',
      431,
      'headersTooLarge',
    ],
    [
      'a URL over 16 KiB',
      `GET /mobile/search/enhanced?q=${'a'.repeat(20_000)} HTTP/1.1\r\nx-lang: ar\r\n\r\n`,
      'ar',
      431,
      'headersTooLarge',
    ],
    ['NUL in a header', get('x-lang: ar\r\nx-note: a\u0000b\r\n'), 'ar', 400, 'badRequest'],
    [
      'a malformed request line',
      'GET\u0001 / HTTP/1.1\r\nx-lang: en\r\n\r\n',
      'en',
      400,
      'badRequest',
    ],
    [
      'a header line without a colon',
      get('x-lang: en\r\nbroken line\r\n'),
      'en',
      400,
      'badRequest',
    ],
    [
      'a chunked body with a bad chunk size',
      'POST /mobile/ops/heartbeat HTTP/1.1\r\nHost: shop\r\nx-lang: en\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n{}\r\n0\r\n\r\n',
      'en',
      400,
      'badRequest',
    ],
  ])(
    '%s answers the error shape in the language it could read',
    async (_reason, raw, lang, status, key) => {
      const answer = answerOf(await exchange(port, raw));
      expect(answer.status).toBe(status);
      expect(answer.type).toMatch(/^application\/json/);
      expect(JSON.parse(answer.body)).toEqual({ error: message(lang, key) });
    },
  );

  it('refuses an HTTP/1.1 request without Host in the error shape, and serves HTTP/1.0 without it', async () => {
    // Connection: close makes sure that exchange gets its end of connection. The HTTP/1.0 request
    // below needs no such header, because that version closes after the answer by default.
    const noHost = answerOf(
      await exchange(port, 'GET /mobile/home HTTP/1.1\r\nx-lang: ar\r\nConnection: close\r\n\r\n'),
    );
    expect(noHost.status).toBe(400);
    expect(JSON.parse(noHost.body)).toEqual({ error: message('ar', 'hostRequired') });
    const old = answerOf(await exchange(port, 'GET /mobile/home HTTP/1.0\r\n\r\n'));
    expect(old.status).toBe(200);
  });

  it('closes a request whose body stops arriving, with the error shape', async () => {
    const head =
      'POST /mobile/ops/heartbeat HTTP/1.1\r\nHost: shop\r\nx-lang: en\r\n' +
      'Content-Type: application/json\r\nContent-Length: 200\r\n\r\n';
    // Only 5 of the announced 200 bytes are sent. The headers are complete, so it is the limit for
    // the whole request that runs out, and x-lang is known for the answer.
    const answer = answerOf(await exchange(port, head, '{"v":'));
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual({ error: message('en', 'requestTimeout') });
  });

  it('closes a connection that never finishes its headers, in the default language', async () => {
    // The blank line after Host is missing, so the server keeps waiting for more headers. No
    // language was sent, hence the Chinese message.
    const answer = answerOf(await exchange(port, 'GET /mobile/home HTTP/1.1\r\nHost: shop\r\n'));
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual({ error: message('zh', 'requestTimeout') });
  });
});
