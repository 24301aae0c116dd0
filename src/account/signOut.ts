import { confirmAction } from '../ui/confirmAction';
import type { Texts } from '../ui/i18n/useText';
import { postLogout } from './accountApi';
import { forgetSession } from './forgetSession';

/**
 * Asks first; on yes ends the session on the server and then on the device. True once the
 * customer is signed out: a failed logout request does not keep them in.
 */
export async function signOut(t: Texts): Promise<boolean> {
  const confirmed = await confirmAction({
    title: t.logout,
    message: t.logoutConfirm,
    confirmText: t.confirm,
    cancelText: t.cancel,
  });
  if (!confirmed) return false;
  // The request carries the token, so it has to go before the token is forgotten.
  await postLogout().catch(() => undefined);
  await forgetSession();
  return true;
}
