// The shop server serves the web build itself, so the page's own origin is the backend.
export function defaultApiBase(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
