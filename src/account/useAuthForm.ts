import { useCallback, useRef, useState } from 'react';

import { backendMessage } from '../core/backendMessage';
import type { AuthResult } from '../shop/customerRecords';
import { postLogin, postRegister } from '../shop/shopApi';
import { type AuthFields, registrationProblem, signInProblem } from '../shop/signInChecks';
import { useText } from '../ui/i18n/useText';
import { useToast } from '../ui/toast/ToastProvider';

const EMPTY: AuthFields = { username: '', password: '', phone: '', company: '' };

export type AuthForm = {
  fields: AuthFields;
  setField: (name: keyof AuthFields, value: string) => void;
  registerMode: boolean;
  /** Switching keeps whatever was typed. */
  setRegisterMode: (on: boolean) => void;
  busy: boolean;
  /** The submit button in sign-in mode. */
  handleLogin: () => Promise<void>;
  /** The submit button in register mode. */
  handleRegister: () => Promise<void>;
};

/** The guest's sign-in and registration form; `enter` takes over a successful answer. */
export function useAuthForm(enter: (result: AuthResult) => Promise<void>): AuthForm {
  const t = useText();
  const { show } = useToast();
  const [fields, setFields] = useState<AuthFields>(EMPTY);
  const [registerMode, setRegisterMode] = useState(false);
  const [busy, setBusy] = useState(false);
  // The button is disabled only once the busy state has been drawn; a second tap before that
  // must not send a second request.
  const sending = useRef(false);

  const setField = useCallback((name: keyof AuthFields, value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
  }, []);

  const send = useCallback(
    async (registering: boolean) => {
      if (sending.current) return;
      const problem = registering ? registrationProblem(fields) : signInProblem(fields);
      if (problem) {
        show(t[problem], { type: 'error' });
        return;
      }
      sending.current = true;
      setBusy(true);
      try {
        const result = await (registering ? postRegister(fields) : postLogin(fields));
        if (result?.success !== true) return;
        // Without a token nobody could be signed in, so such an answer counts as a failure.
        if (!result.token) throw new Error('Signed in without a token');
        await enter(result);
        const name = result.user?.username ?? '';
        if (registering) {
          setFields(EMPTY);
          // No bonus promised when the shop gave none (this address or phone had its share).
          const bonus = result.welcome_points === 0 ? '' : ` ${t.registerBonus}`;
          show(`${t.welcomeJoin}, ${name}!${bonus}`, { type: 'success' });
        } else {
          setFields((current) => ({ ...current, username: '', password: '' }));
          show(`${t.welcomeBack}, ${name}!`, { type: 'success' });
        }
        // The guest cart joined the account's, and some of its lines had to be cut to the stock
        // or the quantity cap: the customer would otherwise find less in the cart than added.
        if (result.cart_adjusted === true) show(t.cartMergeAdjusted);
      } catch (error) {
        const fallback = (registering ? t.registerFailed : t.loginFailed) ?? '';
        show(backendMessage(error, fallback), { type: 'error' });
      } finally {
        sending.current = false;
        setBusy(false);
      }
    },
    [enter, fields, show, t],
  );

  const handleLogin = useCallback(() => send(false), [send]);
  const handleRegister = useCallback(() => send(true), [send]);

  return { fields, setField, registerMode, setRegisterMode, busy, handleLogin, handleRegister };
}
