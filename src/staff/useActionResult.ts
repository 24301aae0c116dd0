import { useCallback, useRef, useState } from 'react';

import { ApiError } from '../core/apiError';
import { backendMessage } from '../core/backendMessage';
import type { Texts } from '../ui/i18n/useText';
import type { StaffTexts } from './texts/zh';
import { useStaffText } from './useStaffText';

/** A result worded when it is drawn, from the console's texts and the app's in the language the
 * staff member reads now: a line shown before a switch of language follows it. */
export type Wording = (t: StaffTexts, app: Texts) => string;

export type ActionResult = { ok: boolean; words: Wording };

/** The text a failed staff call shows: the server's own (worded in the staff member's language),
 * else a lost network or a plain failure. */
export function failureText(
  error: unknown,
  texts: { networkFailed: string; actionFailed: string },
) {
  if (error instanceof ApiError && error.status === undefined) return texts.networkFailed;
  return backendMessage(error, texts.actionFailed);
}

/** A failure worded again in the language read now. The server's own text came in the language
 * of the call and cannot follow a switch: another language shows the plain failure. */
function failureWords(error: unknown, askedIn: StaffTexts): Wording {
  const serverSaid = error instanceof ApiError && backendMessage(error, '') !== '';
  return (t) => (serverSaid && t !== askedIn ? t.actionFailed : failureText(error, t));
}

/** The refusal a form's rule came to ('' for none), for a refusal worded again on a switch of
 * language: `action.refuse((now) => refusalIn(rule(values, now)))`. */
export function refusalIn(outcome: object): string {
  return 'refusal' in outcome && typeof outcome.refusal === 'string' ? outcome.refusal : '';
}

/** An action of a form: busy while its call runs (a second press meanwhile does nothing), then
 * its result (none for an empty text) or its error, shown until the next try; null for a
 * failure. `done` words the answer with the texts it is handed, so that the line follows a
 * switch of language. The form's values are the caller's and stay as they are unless the caller
 * clears them on success. */
export function useActionResult() {
  const t = useStaffText();
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<ActionResult | null>(null);
  const running = useRef(false);

  const run = useCallback(
    async <T>(
      call: () => Promise<T>,
      done: (answer: T, t: StaffTexts, app: Texts) => string,
    ): Promise<{ answer: T } | null> => {
      if (running.current) return null;
      running.current = true;
      setBusy(true);
      setResult(null);
      try {
        const answer = await call();
        setResult({ ok: true, words: (now, app) => done(answer, now, app) });
        return { answer };
      } catch (error) {
        setResult({ ok: false, words: failureWords(error, t) });
        return null;
      } finally {
        running.current = false;
        setBusy(false);
      }
    },
    [t],
  );

  /** A refusal of the form's own (a field left empty), shown as a call's error would be. */
  const refuse = useCallback((words: Wording) => setResult({ ok: false, words }), []);

  return { busy, result, run, refuse, clear: () => setResult(null) };
}
