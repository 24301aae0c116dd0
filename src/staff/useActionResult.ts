import { useCallback, useRef, useState } from 'react';

import { ApiError } from '../core/apiError';
import { backendMessage } from '../core/backendMessage';
import { useStaffText } from './useStaffText';

export type ActionResult = { ok: boolean; text: string };

/** The text a failed staff call shows: the server's own (worded in the staff member's language),
 * else a lost network or a plain failure. */
export function failureText(
  error: unknown,
  texts: { networkFailed: string; actionFailed: string },
) {
  if (error instanceof ApiError && error.status === undefined) return texts.networkFailed;
  return backendMessage(error, texts.actionFailed);
}

/** An action of a form: busy while its call runs (a second press meanwhile does nothing), then
 * its result (none for an empty text) or its error, shown until the next try; null for a failure. The form's values are the caller's and stay as they are
 * unless the caller clears them on success. */
export function useActionResult() {
  const t = useStaffText();
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<ActionResult | null>(null);
  const running = useRef(false);

  const run = useCallback(
    async <T>(
      call: () => Promise<T>,
      done: (answer: T) => string,
    ): Promise<{ answer: T } | null> => {
      if (running.current) return null;
      running.current = true;
      setBusy(true);
      setResult(null);
      try {
        const answer = await call();
        const text = done(answer);
        setResult(text ? { ok: true, text } : null);
        return { answer };
      } catch (error) {
        setResult({ ok: false, text: failureText(error, t) });
        return null;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [t],
  );

  /** A refusal of the form's own (a field left empty), shown as a call's error would be. */
  const refuse = useCallback((text: string) => setResult({ ok: false, text }), []);

  return { busy, result, run, refuse, clear: () => setResult(null) };
}
