// The code that the parts fetched on demand off the first screen share (the screens and their
// widgets): the web build takes its script off the page (scripts/shared-script.mjs) and names it
// in a meta element instead, and it is fetched here, before the first part that needs it.

let shared: Promise<void> | null = null;

/** Fetches the code the parts off the first screen share, once, before the first of them; at once
 * when the page names none. A failed fetch is tried again with the next part. */
export function loadSharedParts(): Promise<void> {
  const address = document
    .querySelector('meta[name="tavrin-shared-script"]')
    ?.getAttribute('content');
  if (!address) return Promise.resolve();
  shared ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = address;
    script.onload = () => resolve();
    script.onerror = () => {
      shared = null;
      script.remove();
      reject(new Error(`Could not load ${address}`));
    };
    document.head.appendChild(script);
  });
  return shared;
}
