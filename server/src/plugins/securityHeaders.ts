import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fp from 'fastify-plugin';

/** Inline blocks of a built page, which a policy without 'unsafe-inline' names by their hash. */
export interface InlineBlocks {
  styles: string[];
  scripts: string[];
}

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
// A script element without a src attribute: its text is the script.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

export function inlineBlocks(html: string): InlineBlocks {
  return {
    styles: [...html.matchAll(INLINE_STYLE)].map((found) => found[1]),
    scripts: [...html.matchAll(INLINE_SCRIPT)].map((found) => found[1]),
  };
}

function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

// react-native-web (and the icon font rule) create an empty style element and fill it through
// the CSS object model, which the policy does not govern; the empty element itself needs this.
const EMPTY_STYLE = hashSource('');

/** The policy of a page whose own scripts and styles come from this origin, plus the inline
 * blocks it was built with, named by hash. Pictures are the server's own (/images) or, in the
 * widget gallery, data: addresses; the service worker of the web app is a same-origin file. */
export function contentSecurityPolicy(page: InlineBlocks): string {
  const styles = [...new Set([EMPTY_STYLE, ...page.styles.map(hashSource)])];
  const scripts = [...new Set(page.scripts.map(hashSource))];
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scripts].join(' '),
    ["style-src 'self'", ...styles].join(' '),
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function pageBlocks(file: string | undefined): InlineBlocks {
  if (!file || !existsSync(file)) return { styles: [], scripts: [] };
  return inlineBlocks(readFileSync(file, 'utf8'));
}

/** The route of the staff console's page (see routes/webApp.ts). */
const CONSOLE_ROUTE = '/staff/';

// A year, as browsers that preload HSTS ask; subdomains are left alone, since a shop's other
// hosts may not all serve TLS.
const HSTS = 'max-age=31536000';

/** Headers on every answer, those the HTTP parser's own refusals (clientErrors.ts) included. */
export const FIXED_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  // frame-ancestors for browsers that predate it.
  'x-frame-options': 'DENY',
};

export interface SecurityHeaderOptions {
  /** The web build, whose two pages' inline blocks the policies are fitted to. */
  webRoot?: string;
}

/** Security headers on every answer. The customers' app and the staff console each get a policy
 * fitted to their own page (no inline script in the console, neither may be framed); HSTS is
 * sent only over TLS, which behind a proxy means only when a trusted proxy says so
 * (`TRUST_PROXY`). */
export const securityHeaders = fp<SecurityHeaderOptions>(
  async (app, { webRoot }) => {
    const appPolicy = contentSecurityPolicy(pageBlocks(webRoot && join(webRoot, 'index.html')));
    const consolePage = pageBlocks(webRoot && join(webRoot, 'staff-console', 'index.html'));
    if (consolePage.scripts.length > 0) {
      throw new Error('The staff console page must not hold an inline script');
    }
    const consolePolicy = contentSecurityPolicy(consolePage);

    app.addHook('onSend', async (request, reply, payload) => {
      reply.headers(FIXED_HEADERS);
      reply.header(
        'content-security-policy',
        request.routeOptions.url === CONSOLE_ROUTE ? consolePolicy : appPolicy,
      );
      if (request.protocol === 'https') reply.header('strict-transport-security', HSTS);
      return payload;
    });
  },
  { name: 'security-headers' },
);
