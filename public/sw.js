// The shop's service worker: keeps the app's shell (its page, the scripts it loads at once, the
// language tables and fonts) and the last catalogue answers the page kept, so that a repeat visit
// starts from them and a visit without network opens with what it has.
//
// Every cache is named after the build, whose files are named after their content: a new build
// installs beside the old one and, once it has taken over, drops the old caches, so a page never
// mixes the files of two builds. Writes (anything but GET) and the staff console are never
// touched: they go to the network as they would without a worker, and fail there when it is down.

// Filled in by the web build (scripts/service-worker.mjs): the build's version and its shell.
const BUILD = { version: 'dev', shell: [] };

const SHELL_CACHE = `tavrin-shell-${BUILD.version}`;
// Written by the page (src/core/platform/keptAnswers.web.ts), read here when the network fails.
const ANSWERS_CACHE = `tavrin-answers-${BUILD.version}`;
const OUR_CACHES = /^tavrin-(shell|answers)-/;

// Files whose names carry a hash of their content never change under the same name.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const STAFF = /^\/staff(-console)?(\/|$)/;
const BACKEND = /^\/mobile\//;

/** The key a kept answer is stored under: its path with the language it was asked in (the same
 * rule as the page's keptAnswerKey). */
function keptAnswerKey(pathWithQuery, lang) {
  const separator = pathWithQuery.includes('?') ? '&' : '?';
  return `${self.location.origin}${pathWithQuery}${separator}kept-lang=${encodeURIComponent(lang)}`;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(BUILD.shell))
      // A new build takes over at once: its page is already the one the server answers.
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter(
              (name) => OUR_CACHES.test(name) && name !== SHELL_CACHE && name !== ANSWERS_CACHE,
            )
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

/** The page from the network, so that a new build shows at the next visit; the kept one only
 * when the network cannot be reached. */
async function page(request) {
  try {
    return await fetch(request);
  } catch (failure) {
    const kept = await caches.match('/', { cacheName: SHELL_CACHE });
    if (kept) return kept;
    throw failure;
  }
}

/** A build file named after its content: the kept copy, else the network's, kept for next time. */
async function hashedFile(request) {
  const cache = await caches.open(SHELL_CACHE);
  const kept = await cache.match(request);
  if (kept) return kept;
  const fetched = await fetch(request);
  if (fetched.ok) await cache.put(request, fetched.clone());
  return fetched;
}

/** A backend read: always the network's answer while there is one; without network, the answer
 * the page kept for the same path and language, if any, marked as kept. */
async function backendRead(request) {
  try {
    return await fetch(request);
  } catch (failure) {
    const url = new URL(request.url);
    const lang = request.headers.get('x-lang') || 'zh';
    const cache = await caches.open(ANSWERS_CACHE);
    const kept = await cache.match(keptAnswerKey(url.pathname + url.search, lang));
    if (!kept) throw failure;
    const headers = new Headers(kept.headers);
    headers.set('x-kept-answer', '1');
    return new Response(kept.body, { status: 200, headers });
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (STAFF.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
  } else if (BACKEND.test(url.pathname)) {
    event.respondWith(backendRead(request));
  } else if (CONTENT_HASHED.test(url.pathname)) {
    event.respondWith(hashedFile(request));
  }
});
