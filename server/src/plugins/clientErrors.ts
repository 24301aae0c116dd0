import type { Socket } from 'node:net';

import { type Lang, message, type MessageKey, pickLang } from '../core/i18n';
import { FIXED_HEADERS } from './securityHeaders';

interface ClientError extends Error {
  code?: string;
  /** What the parser had read of the request when it gave up, when Node kept it. */
  rawPacket?: unknown;
}

const ANSWERS: Record<string, [number, string, MessageKey]> = {
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'headersTooLarge'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'requestTimeout'],
};
const MALFORMED: [number, string, MessageKey] = [400, 'Bad Request', 'badRequest'];

// The security headers of every other answer; a JSON refusal loads nothing and frames nothing.
const SECURITY_LINES = Object.entries({
  ...FIXED_HEADERS,
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
})
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

// The language of the last request read on each connection, for a body that then stops arriving.
const connectionLangs = new WeakMap<Socket, Lang>();

export function rememberLang(socket: Socket, lang: Lang) {
  connectionLangs.set(socket, lang);
}

/** The `x-lang` of a request the parser could not read, when the part it read names one, else
 * that of the connection's last request; else the default language. */
function langOf(error: ClientError, socket: Socket): Lang {
  const text = Buffer.isBuffer(error.rawPacket) ? error.rawPacket.toString('latin1') : '';
  const found = text.match(/\r\nx-lang:[ \t]*([A-Za-z_-]{1,16})/i);
  return found ? pickLang(found[1]) : (connectionLangs.get(socket) ?? pickLang(undefined));
}

/** Answers what never became a request (a malformed request line or header, headers or a URL
 * too long, a body that stopped arriving) with the same `{ error }` as every other failure,
 * rather than Node's or Fastify's own English body. */
export function answerClientError(error: ClientError, socket: Socket) {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // A response already under way (a body broken off mid-stream) cannot be followed by another.
  const started = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  if (socket.writable && !started?.headersSent) {
    const [status, reason, key] = ANSWERS[error.code ?? ''] ?? MALFORMED;
    const body = JSON.stringify({ error: message(langOf(error, socket), key) });
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        SECURITY_LINES +
        `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
