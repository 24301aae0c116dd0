/*
 * Checks how the server hands out a web build: which request gets a file, the entry page or a JSON
 * error, and with which encoding, cache and revalidation headers. A throwaway build is written to
 * a temporary folder while the module loads, so it is complete before useServer is called with its
 * path. Requests are injected into the app, not sent over a network. The entry template is checked
 * apart from that, by reading the repository's own files as text. The last group compares the tags
 * in a product page's head with what the product API returns for the same id.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { message } from '../src/core/i18n';
import { useServer } from './helpers';

/**
 * Tests compare this page whole, so a body equal to INDEX also proves that nothing was added to
 * its head.
 */
const INDEX = '<!doctype html><title>TAVRIN</title>';
/**
 * The 32 hex digits in this name and in the font's are what the caching tests turn on: both expect
 * a year, while `_expo/app.js` has no such part and expects no-cache.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 1,600 repetitive characters, so the compressed copies differ clearly from the plain text and a
 * wrong or missing decoding cannot pass.
 */
const BUNDLE_TEXT = `console.log(${JSON.stringify('app '.repeat(400))})`;
const FONT = 'assets/fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';

// A web build beside a file that must stay out of reach: the build's own parent folder. Like a
// real build, the bundle carries a brotli and a gzip copy; the small page carries neither.
const outside = mkdtempSync(join(tmpdir(), 'tavrin-web-'));
/**
 * One level below the temporary folder, so a single step up from the root reaches `secret.txt`.
 */
const webRoot = join(outside, 'web');
/**
 * Creates the parent folders first, because writeFileSync does not; with `recursive` a folder that
 * already exists is no error.
 */
function writeBuildFile(path: string, content: string | Buffer) {
  mkdirSync(dirname(join(webRoot, path)), { recursive: true });
  writeFileSync(join(webRoot, path), content);
}
writeBuildFile('index.html', INDEX);
writeBuildFile('metadata.json', '{"version":0}');
writeBuildFile('_expo/app.js', 'console.log("app")');
writeBuildFile(BUNDLE, BUNDLE_TEXT);
writeBuildFile(`${BUNDLE}.br`, brotliCompressSync(BUNDLE_TEXT));
writeBuildFile(`${BUNDLE}.gz`, gzipSync(BUNDLE_TEXT));
// A few bytes will do, as only the font's status and cache header are checked.
writeBuildFile(FONT, Buffer.from([0, 1, 0, 0]));
writeBuildFile('sw.js', 'self.addEventListener("fetch", () => {});');
// Written directly, since writeBuildFile would put it inside the root.
writeFileSync(join(outside, 'secret.txt'), 'not for the web');
// Removing the parent takes the build and the secret file together.
afterAll(() => rmSync(outside, { recursive: true, force: true }));

/**
 * 365 days × 86,400 seconds = 31,536,000. Such a long life suits only names that change with their
 * content, as a browser will not ask again meanwhile.
 */
const YEAR_IMMUTABLE = 'public, max-age=31536000, immutable';

describe('serving the web build', () => {
  const server = useServer({ webRoot });
  // Calls `server()` for each request, not once while the tests are being declared.
  const get = (url: string, headers: Record<string, string> = {}) =>
    server().app.inject({ method: 'GET', url, headers });

  // The build has no file at the second and third path, so index.html has to come as the fallback,
  // with status 200.
  it.each([
    ['the root', '/'],
    ['a deep link the app routes itself', '/category/12'],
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

  // The climb is written plainly, with encoded dots, with an encoded slash too, and from a
  // subfolder: from `web/_expo` the first step up gives `web`, the second the folder of the
  // secret. Only the body is checked, so an error and the entry page both pass.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/_expo/..%2f..%2fsecret.txt',
  ])('never serves a file outside the root: %s', async (url) => {
    const response = await get(url);
    expect(response.body).not.toContain('not for the web');
  });

  // A client of these paths expects JSON, so the fallback to index.html must not swallow them;
  // `/mobile` without a trailing slash counts as well.
  it.each(['/mobile/nowhere', '/mobile', '/.well-known/assetlinks.json'])(
    'keeps the JSON 404 for an unknown API or site path %s',
    async (url) => {
      const response = await get(url, { 'x-lang': 'en' });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ error: message('en', 'notFound') });
    },
  );

  // The last column is the expected Content-Encoding, undefined meaning that the header is absent.
  // In `br;q=0, gzip` the zero weight forbids brotli, so finding the name `br` in the header is
  // not enough to choose it.
  it.each([
    ['brotli when accepted, as browsers ask', 'gzip, deflate, br, zstd', 'br'],
    ['gzip when brotli is not accepted', 'gzip, deflate', 'gzip'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['the plain file without Accept-Encoding', undefined, undefined],
    ['the plain file for identity only', 'identity', undefined],
  ])('sends the bundle as %s', async (_reason, acceptEncoding, encoding) => {
    const response = await get(
      `/${BUNDLE}`,
      acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/^application\/javascript/);
    // Expected on the plain answer too: without it a cache could hand a compressed copy to a
    // client that cannot read it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // With no encoding the lookup finds no decoder and the bytes pass through unchanged. It works
    // on rawPayload, because compressed bytes would not survive being read as text.
    const decode =
      { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''] ?? ((b: Buffer) => b);
    expect(decode(response.rawPayload).toString()).toBe(BUNDLE_TEXT);
  });

  // index.html was written without a `.br` or `.gz` neighbour, so there is nothing compressed to
  // choose.
  it('sends a file without a compressed copy as it is, whatever the browser accepts', async () => {
    const response = await get('/', { 'accept-encoding': 'br, gzip' });
    expect(response.headers['content-encoding']).toBeUndefined();
    expect(response.body).toBe(INDEX);
  });

  // The hash in the file name decides, not the folder. A deep link counts as the entry page, which
  // must be revalidated so that a new build's bundle names are picked up.
  it.each([
    ['the bundle', `/${BUNDLE}`, YEAR_IMMUTABLE],
    ['a hashed font', `/${FONT}`, YEAR_IMMUTABLE],
    ['the entry page', '/', 'no-cache'],
    ['the entry page by name', '/index.html', 'no-cache'],
    ['a deep link', '/product/12', 'no-cache'],
    ['a file whose name carries no hash', '/metadata.json', 'no-cache'],
    ['a file under _expo without a hash in its name', '/_expo/app.js', 'no-cache'],
  ])('caches %s (%s) with %s', async (_reason, url, cacheControl) => {
    // Accepting brotli makes the bundle row check the header on the compressed copy.
    const response = await get(url, { 'accept-encoding': 'br' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each([
    ['the entry page', '/'],
    ['a deep link', '/orders/7'],
    ['the brotli bundle', `/${BUNDLE}`],
  ])('answers %s again with a bodiless 304 while it is unchanged', async (_reason, url) => {
    // Both requests accept the same encoding, so they ask for the same variant; a tag from one
    // variant need not match another.
    const first = await get(url, { 'accept-encoding': 'br' });
    expect(first.headers.etag).toBeTruthy();
    const again = await get(url, {
      'accept-encoding': 'br',
      'if-none-match': String(first.headers.etag),
    });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('serves the service worker for the whole site, asked for afresh each time', async () => {
    const response = await get('/sw.js');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers['cache-control']).toBe('no-cache');
    // Permits a registration scope up to the site root.
    expect(response.headers['service-worker-allowed']).toBe('/');
  });

  // No token is sent, and 401 in place of 404 shows that the refusal comes before the question
  // whether the path exists.
  it('answers an unknown staff path 401 without the staff token, not the app', async () => {
    const response = await get('/staff/nowhere', { 'x-lang': 'en' });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ error: message('en', 'accessDenied') });
  });

  // Injected directly, as `get` only sends GET. Without an `x-lang` header the message is expected
  // in Chinese.
  it('answers a POST to a page path with the JSON 404, not the app', async () => {
    const response = await server().app.inject({ method: 'POST', url: '/product/12' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ error: message('zh', 'notFound') });
  });
});

// The page shown before the script runs is the build's template: the shop's name and a spinner,
// drawn only in the theme's colours.
describe('the entry page template', () => {
  const repo = join(__dirname, '..', '..');
  const template = readFileSync(join(repo, 'public', 'index.html'), 'utf8');
  const theme = readFileSync(join(repo, 'src', 'ui', 'theme.ts'), 'utf8');
  // Cuts the theme's source down to the COLORS object, ending at the first `};`, so hex values
  // elsewhere in that file do not count.
  const colorsBlock = theme.slice(theme.indexOf('export const COLORS'));
  // Both sides are lower-cased before comparing, so `#FFF` matches `#fff`; a short form still does
  // not match its long form `#ffffff`.
  const themeColours = new Set(
    [...colorsBlock.slice(0, colorsBlock.indexOf('};')).matchAll(/'(#[0-9a-f]{3,8})'/gi)].map(
      ([, hex]) => hex.toLowerCase(),
    ),
  );

  it('shows the shop name and a spinner inside the root the app replaces', () => {
    // If the marker is missing, indexOf gives -1, the slice leaves just the last character and
    // both checks fail.
    const root = template.slice(template.indexOf('<div id="root">'));
    expect(root).toMatch(/class="boot-name">TAVRIN</);
    expect(root).toContain('class="boot-spinner"');
  });

  it('uses only colours of the theme', () => {
    const used = [...template.matchAll(/#[0-9a-f]{3,8}\b/gi)].map(([hex]) => hex.toLowerCase());
    // Without this, a template in which no colour is found would pass the next check emptily.
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((hex) => !themeColours.has(hex))).toEqual([]);
  });
});

describe('a shared product link', () => {
  const server = useServer({ webRoot });
  // A fixed host, because the absolute addresses in the head are expected to be built on it.
  // Headers from the caller come last and win.
  const get = (url: string, headers: Record<string, string> = {}) =>
    server().app.inject({ method: 'GET', url, headers: { host: 'shop.example.com', ...headers } });
  // Reads the product through the API as the reference for the page. Each such read counts as a
  // visit, which the last test relies on.
  const product = async (id: number, lang: string) =>
    (
      await server().app.inject({
        method: 'GET',
        url: `/mobile/product/${id}`,
        headers: { 'x-lang': lang },
      })
    ).json<{ product: { title: string }; tiers: { price: number }[]; images: string[] }>();
  // Gives undefined when the tag is absent. The value ends at the first double quote, so quotes
  // inside it have to be escaped.
  const metaOf = (html: string, property: string) =>
    new RegExp(`<meta property="${property}" content="([^"]*)">`).exec(html)?.[1];

  it('answers the page with the product in its head, in the language the browser asks for', async () => {
    const { product: record, tiers, images } = await product(3, 'en');
    const response = await get('/product/3', { 'accept-language': 'en-GB,en;q=0.9' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    const html = response.body;
    // The ampersand goes first; the other way round, a quote would become `&quot;` and then
    // `&amp;quot;`.
    const escaped = record.title.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
    expect(metaOf(html, 'og:title')).toBe(escaped);
    expect(html).toContain(`<title>${escaped} · TAVRIN</title>`);
    expect(metaOf(html, 'og:image')).toBe(`http://shop.example.com${images[0]}`);
    expect(metaOf(html, 'og:url')).toBe('http://shop.example.com/product/3');
    // The amount is the bare number, while the description carries the currency mark and exactly
    // four decimals.
    expect(metaOf(html, 'product:price:amount')).toBe(String(tiers[0].price));
    expect(metaOf(html, 'og:description')).toMatch(/^د\.ا\d+\.\d{4}$/);
  });

  it('writes the head in Chinese without a language asked for', async () => {
    const { product: record } = await product(3, 'zh');
    // Compared without escaping, which holds as long as this title has no ampersand or quote.
    expect(metaOf((await get('/product/3')).body, 'og:title')).toBe(record.title);
  });

  it.each([
    ['a product the shop does not have', '/product/999999'],
    ['an id that is no number', '/product/abc'],
  ])('answers %s with the plain page and a 404', async (_reason, url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(404);
    expect(response.body).toBe(INDEX);
  });

  // The second API read adds one visit itself. If the first read reports 7, the second must report
  // 8; a 9 would mean that the page request was counted too.
  it('counts no visit of the product', async () => {
    const before = (await product(4, 'zh')).product as unknown as { view_count: number };
    await get('/product/4');
    const after = (await product(4, 'zh')).product as unknown as { view_count: number };
    expect(after.view_count).toBe(before.view_count + 1);
  });
});
