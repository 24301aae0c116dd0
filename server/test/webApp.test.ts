import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { message } from '../src/i18n';
import { useServer } from './helpers';

const INDEX = '<!doctype html><title>TAVRIN</title>';

// A web build beside a file that must stay out of reach: the build's own parent folder.
const outside = mkdtempSync(join(tmpdir(), 'tavrin-web-'));
const webRoot = join(outside, 'web');
mkdirSync(join(webRoot, '_expo'), { recursive: true });
writeFileSync(join(webRoot, 'index.html'), INDEX);
writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log("app")');
writeFileSync(join(outside, 'secret.txt'), 'not for the web');
afterAll(() => rmSync(outside, { recursive: true, force: true }));

describe('serving the web build', () => {
  const server = useServer({ webRoot });
  const get = (url: string, headers: Record<string, string> = {}) =>
    server().app.inject({ method: 'GET', url, headers });

  it.each([
    ['the root', '/'],
    ['a deep link the app routes itself', '/product/12'],
    ['a path with a query', '/orders/7?from=share'],
  ])('answers index.html for %s', async (_reason, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toBe(INDEX);
  });

  it('serves the build files themselves', async () => {
    const response = await get('/_expo/app.js');
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log("app")');
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/_expo/..%2f..%2fsecret.txt',
  ])('never serves a file outside the root: %s', async (url) => {
    const response = await get(url);
    expect(response.body).not.toContain('not for the web');
  });

  it.each(['/mobile/nowhere', '/mobile'])(
    'keeps the JSON 404 for an unknown API path %s',
    async (url) => {
      const response = await get(url, { 'x-lang': 'en' });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: message('en', 'notFound') });
    },
  );

  it('answers an unknown staff path 401 without the staff token, not the app', async () => {
    const response = await get('/staff/nowhere', { 'x-lang': 'en' });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: message('en', 'accessDenied') });
  });

  it('answers a POST to a page path with the JSON 404, not the app', async () => {
    const response = await server().app.inject({ method: 'POST', url: '/product/12' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: message('zh', 'notFound') });
  });
});
