import { useCallback, useRef, useState } from 'react';

import { backendMessage } from '../../core/backendMessage';
import { showAlert } from '../../core/platform/alert';
import { postLogin, postRegister } from '../../shop/shopApi';
import { useCustomerOwner } from '../../shop/ShopOwners';
import { type AuthFields, registrationProblem, signInProblem } from '../../shop/signInChecks';
import { useText } from '../../ui/i18n/useText';
import { useToast } from '../../ui/toast/ToastProvider';

const EMPTY: AuthFields = { username: '', password: '', phone: '', company: '' };

/**
 * Checkout's own sign-in and registration sheet: the same calls as the profile's, with every
 * problem told in an alert. The customer's owner takes the new token, which switches the screen
 * over; the points wait for the next load.
 */
export function useCheckoutSignIn() {
  const t = useText();
  const customer = useCustomerOwner();
  const { show } = useToast();
  const [visible, setVisible] = useState(false);
  const [registerMode, setRegisterMode] = useState(false);
  const [fields, setFields] = useState<AuthFields>(EMPTY);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const setField = useCallback(
    (name: keyof AuthFields, value: string) =>
      setFields((current) => ({ ...current, [name]: value })),
    [],
  );

  const send = useCallback(async () => {
    if (sending.current) return;
    const problem = registerMode ? registrationProblem(fields) : signInProblem(fields);
    if (problem) {
      showAlert('', t[problem]);
      return;
    }
    sending.current = true;
    setBusy(true);
    try {
      const result = await (registerMode ? postRegister(fields) : postLogin(fields));
      if (result?.success !== true || !result.token) return;
      await customer.enter({ ...result, token: result.token });
      setVisible(false);
      setFields(EMPTY);
      showAlert('', registerMode ? t.registerSuccess : t.loginSuccess);
      // The guest cart joined the account's and some of its lines were cut to the stock or cap.
      if (result.cart_adjusted === true) show(t.cartMergeAdjusted);
    } catch (error) {
      showAlert('', backendMessage(error, registerMode ? t.registerFailed : t.loginFailed));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }, [customer, fields, registerMode, show, t]);

  return {
    visible,
    open: useCallback(() => setVisible(true), []),
    close: useCallback(() => setVisible(false), []),
    registerMode,
    setRegisterMode,
    fields,
    setField,
    busy,
    send,
  };
}

export type CheckoutSignIn = ReturnType<typeof useCheckoutSignIn>;
