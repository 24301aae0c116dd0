// Answers kept for the service worker (public/sw.js), which hands them out when the network
// cannot be reached. The page writes them, not the worker: the first visit's answers arrive before
// the worker is installed. They are kept under the build's version (index.html names it), so a new
// build never reads an old build's answers, and written once the page has loaded, so that keeping
// them never competes with the first screen.

const BUILD_VERSION =
  typeof document === 'undefined'
    ? null
    : (document.querySelector('meta[name="tavrin-build"]')?.getAttribute('content') ?? null);

/** The key of a kept answer: its path with the language it was asked in (the worker's rule). */
export function keptAnswerKey(pathWithQuery: string, lang: string): string {
  const separator = pathWithQuery.includes('?') ? '&' : '?';
  return `${location.origin}${pathWithQuery}${separator}kept-lang=${encodeURIComponent(lang)}`;
}

const pending = new Map<string, string>();
let flushQueued = false;

async function flush(): Promise<void> {
  flushQueued = false;
  const batch = [...pending];
  pending.clear();
  const cache = await caches.open(`tavrin-answers-${BUILD_VERSION}`);
  await Promise.all(
    batch.map(([key, body]) =>
      cache.put(key, new Response(body, { headers: { 'content-type': 'application/json' } })),
    ),
  );
}

function flushOnceLoaded(): void {
  if (flushQueued) return;
  flushQueued = true;
  // A full store or a private window keeps nothing; the answers were shown all the same.
  const run = () => setTimeout(() => void flush().catch(() => {}), 0);
  if (document.readyState === 'complete') run();
  else window.addEventListener('load', run, { once: true });
}

export function keepAnswer(pathWithQuery: string, lang: string, body: string): void {
  // Only a build fitted with the worker, in a page allowed to have one, keeps anything.
  if (BUILD_VERSION === null || typeof caches === 'undefined') return;
  pending.set(keptAnswerKey(pathWithQuery, lang), body);
  flushOnceLoaded();
}
