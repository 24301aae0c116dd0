// Listeners to every successful backend answer, before its caller sees it. The backend client
// knows nothing of what an answer may announce; the modules that care register here (the active
// currency, from the UI side), so this folder imports nothing from the UI.

type AnswerHook = (body: unknown) => void;

const hooks = new Set<AnswerHook>();

/** Hands every successful answer's parsed body to `hook`; the returned function removes it. */
export function onAnswer(hook: AnswerHook): () => void {
  hooks.add(hook);
  return () => {
    hooks.delete(hook);
  };
}

export function runAnswerHooks(body: unknown): void {
  for (const hook of hooks) {
    try {
      hook(body);
    } catch {
      // What a hook could not use leaves the answer standing all the same.
    }
  }
}
