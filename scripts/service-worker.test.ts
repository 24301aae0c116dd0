/*
 * Covers the service worker in two stages: `fitServiceWorker` applied to a made-up build, then the
 * fitted script itself run in this process. `fitted` makes a build folder and returns its
 * manifest; `runWorker` evaluates that folder's `sw.js` with fake caches and a fake network, and
 * hands back functions that fire its events. Bodies starting with `kept` come from the install
 * step and those starting with `fresh` from the network, which is how the tests tell where an
 * answer came from.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { fitServiceWorker } from './service-worker.mjs';

/**
 * A hexadecimal digit repeated 32 times passes the file name patterns for hashes, and a different
 * digit for each file keeps the names apart.
 */
const HASH = (digit: string) => digit.repeat(32);
const PAGE = `<!doctype html><html><head>
<script src="/_expo/static/js/web/index-${HASH('1')}.js" defer></script>
</head><body></body></html>`;
const FILES = [
  `_expo/static/js/web/index-${HASH('1')}.js`,
  `_expo/static/js/web/en-${HASH('2')}.js`,
  `_expo/static/js/web/CartScreen-${HASH('3')}.js`,
  `assets/src/ui/icons/appIcons.${HASH('4')}.ttf`,
  'staff-console/console.js',
];

/** A web build as the export leaves it, with the worker copied from public/. */
function makeBuild(files = FILES, page = PAGE) {
  const dir = mkdtempSync(join(tmpdir(), 'sw-build-'));
  writeFileSync(join(dir, 'index.html'), page);
  // The real worker is copied, because fitting throws when its `BUILD` line is absent. The path is
  // relative, so the tests must run from the project root.
  cpSync('public/sw.js', join(dir, 'sw.js'));
  for (const path of files) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    // The content is just the path; the version is computed from the page and the file names, so
    // what these files hold does not affect it.
    writeFileSync(join(dir, path), path);
  }
  return dir;
}

/**
 * Folders are removed only after the last test, since tests go on reading `sw.js` and the page
 * after `fitted` returns.
 */
const builds: string[] = [];
afterAll(() => builds.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
async function fitted(files?: string[], page?: string) {
  const dir = makeBuild(files, page);
  builds.push(dir);
  return { dir, manifest: await fitServiceWorker(dir) };
}

describe('fitting the worker to a build', () => {
  it('keeps the page, its scripts, the language tables and the fonts, never the staff console', async () => {
    const { dir, manifest } = await fitted();
    // The order matters here: the page, then its scripts, then tables and fonts in sorted path
    // order, where `_expo` comes before `assets`. The cart screen and the console script are in
    // the build but must not appear.
    expect(manifest.shell).toEqual([
      '/',
      `/_expo/static/js/web/index-${HASH('1')}.js`,
      `/_expo/static/js/web/en-${HASH('2')}.js`,
      `/assets/src/ui/icons/appIcons.${HASH('4')}.ttf`,
    ]);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toContain(
      `const BUILD = ${JSON.stringify(manifest)};`,
    );
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toContain(
      `<meta name="tavrin-build" content="${manifest.version}" />`,
    );
  });

  // Each case changes one input of the version hash. The first alters only a file name, its hash
  // going from 3s to 5s, with the page identical; the second alters only the page.
  it.each([
    ['a changed screen', FILES.map((path) => path.replace(HASH('3'), HASH('5'))), PAGE],
    ['a changed page', FILES, PAGE.replace('<body>', '<body class="new">')],
  ])('gives %s a new version, so its caches are new ones', async (_change, files, page) => {
    const before = (await fitted()).manifest.version;
    expect((await fitted(files, page)).manifest.version).not.toBe(before);
  });
});

// The worker run against in-memory caches and network, as a browser runs it.
type Handler = (event: FakeEvent) => void;
type FakeEvent = {
  request?: Request;
  waitUntil(work: Promise<unknown>): void;
  respondWith(answer: Promise<Response>): void;
};

function fakeCaches() {
  // Cache name to absolute address to stored response.
  const stores = new Map<string, Map<string, Response>>();
  const open = async (name: string) => {
    // Opening a missing cache creates it, so even a lookup through `match` below leaves an empty
    // store that `keys` then lists.
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    const keyOf = (request: Request | string) =>
      new URL(typeof request === 'string' ? request : request.url, ORIGIN).href;
    return {
      // A response body can be read only once, so a copy is given out and the stored one stays
      // readable for the next match.
      match: async (request: Request | string) => store.get(keyOf(request))?.clone(),
      put: async (request: Request | string, response: Response) => {
        store.set(keyOf(request), response);
      },
      addAll: async (paths: string[]) => {
        for (const path of paths) store.set(keyOf(path), new Response(`kept ${path}`));
      },
    };
  };
  return {
    stores,
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
    match: async (request: string, { cacheName }: { cacheName: string }) =>
      (await open(cacheName)).match(request),
  };
}

const ORIGIN = 'https://shop.example';

async function runWorker(manifest: { version: string }, dir: string) {
  const handlers: Record<string, Handler> = {};
  const caches = fakeCaches();
  const network = { up: true, asked: [] as string[] };
  const fetch = async (request: Request) => {
    network.asked.push(`${request.method} ${new URL(request.url).pathname}`);
    // A real `fetch` also rejects with a `TypeError` when the network fails.
    if (!network.up) throw new TypeError('Failed to fetch');
    return new Response(`fresh ${new URL(request.url).pathname}`);
  };
  const self = {
    location: { origin: ORIGIN },
    addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
    skipWaiting: async () => {},
    clients: { claim: async () => {} },
  };
  // The script becomes a function body whose parameters stand in for the worker globals `self`,
  // `caches` and `fetch`; other names resolve in the global scope. This one call registers the
  // handlers, so it must come before any event is fired.
  new Function('self', 'caches', 'fetch', readFileSync(join(dir, 'sw.js'), 'utf8'))(
    self,
    caches,
    fetch,
  );
  // Waits for the promise the handler passes to `waitUntil`, as a browser does before it moves on.
  // A handler that passes none counts as finished at once.
  const lifecycle = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    handlers[type]({
      waitUntil: (w) => {
        work = w;
      },
      respondWith: () => {},
    });
    await work;
  };
  /** The worker's answer to a request, or null when it leaves the request to the network. */
  const answer = async (path: string, init: RequestInit & { navigate?: boolean } = {}) => {
    let answered: Promise<Response> | null = null;
    const request = new Request(`${ORIGIN}${path}`, init);
    // The `Request` constructor refuses the mode `navigate`, so it is set on the finished object,
    // hiding the inherited getter.
    if (init.navigate) Object.defineProperty(request, 'mode', { value: 'navigate' });
    handlers.fetch({
      request,
      waitUntil: () => {},
      respondWith: (a) => {
        answered = a;
      },
    });
    // Read right after the handler returns, so `respondWith` must have been called synchronously.
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback.
    return answered === null ? null : (answered as Promise<Response>);
  };
  // Plays the page's part: it stores an answer under the build's version, in the cache the worker
  // is expected to look in.
  const keepAnswer = async (key: string, body: string) =>
    (await caches.open(`tavrin-answers-${manifest.version}`)).put(
      `${ORIGIN}${key}`,
      new Response(body),
    );
  return { caches, network, lifecycle, answer, keepAnswer };
}

describe('the worker', () => {
  it('keeps its build shell on install and drops the caches of other builds on activation', async () => {
    const { dir, manifest } = await fitted();
    const worker = await runWorker(manifest, dir);
    // Opening is enough to create these three: two from another build, which must go, and one with
    // a foreign name, which must stay.
    await worker.caches.open('tavrin-shell-oldbuild');
    await worker.caches.open('tavrin-answers-oldbuild');
    await worker.caches.open('someone-elses');

    await worker.lifecycle('install');
    await worker.lifecycle('activate');

    expect([...worker.caches.stores.keys()].sort()).toEqual(
      [`tavrin-shell-${manifest.version}`, 'someone-elses'].sort(),
    );
    // The four are the page, the entry script, the English table and the font.
    expect(worker.caches.stores.get(`tavrin-shell-${manifest.version}`)?.size).toBe(4);
  });

  it('answers without network from what it kept, by language, and marks the answer as kept', async () => {
    const { dir, manifest } = await fitted();
    const worker = await runWorker(manifest, dir);
    await worker.lifecycle('install');
    await worker.keepAnswer('/mobile/home?kept-lang=en', '{"home":"en"}');
    worker.network.up = false;

    // This address was not kept itself; a navigation gets the page stored under `/`.
    const page = await worker.answer('/product/12', { navigate: true });
    expect(await page?.text()).toBe('kept /');
    const home = await worker.answer('/mobile/home', { headers: { 'x-lang': 'en' } });
    expect(await home?.text()).toBe('{"home":"en"}');
    expect(home?.headers.get('x-kept-answer')).toBe('1');
    // Only English was kept, so an Arabic request must fail rather than get the wrong language.
    await expect(worker.answer('/mobile/home', { headers: { 'x-lang': 'ar' } })).rejects.toThrow();
    await expect(worker.answer('/mobile/cart/count')).rejects.toThrow();
    const script = await worker.answer(`/_expo/static/js/web/en-${HASH('2')}.js`);
    expect(await script?.text()).toBe(`kept /_expo/static/js/web/en-${HASH('2')}.js`);
  });

  it('asks the network first while there is one, and keeps a later script for next time', async () => {
    const { dir, manifest } = await fitted();
    const worker = await runWorker(manifest, dir);
    await worker.lifecycle('install');
    // An older kept answer is in place, so the fresh text below shows that the network was
    // preferred.
    await worker.keepAnswer('/mobile/home?kept-lang=zh', 'old');

    expect(await (await worker.answer('/mobile/home'))?.text()).toBe('fresh /mobile/home');
    expect(await (await worker.answer('/', { navigate: true }))?.text()).toBe('fresh /');
    const screen = `/_expo/static/js/web/CartScreen-${HASH('3')}.js`;
    // The screen is not in the shell, so this first request fetches it. The later answer reads
    // `fresh`, not `kept`, which shows that it was stored here and not on install.
    await worker.answer(screen);
    worker.network.up = false;
    expect(await (await worker.answer(screen))?.text()).toBe(`fresh ${screen}`);
  });

  // The network is up in these cases, and null means that the handler did not call `respondWith`.
  // The staff page matters most: it is a navigation, yet it must not get the shop's page.
  it.each([
    ['a write', '/mobile/cart/add', { method: 'POST', body: '{}' }],
    ['the staff console page', '/staff/', { navigate: true }],
    ['a staff call', '/staff/orders', {}],
    ['a console script', '/staff-console/console.js', {}],
  ])('leaves %s to the network, untouched', async (_what, path, init) => {
    const { dir, manifest } = await fitted();
    const worker = await runWorker(manifest, dir);
    expect(await worker.answer(path, init)).toBeNull();
  });
});
