/*
 * Drives a sheet that deletes the account once the customer has ticked the acknowledgement and
 * typed a password. Both are checked before anything is sent, and a failed check or request leaves
 * the sheet open with its error. After a successful request the session is forgotten, the sheet
 * closes, and only then do onDeleted and the toast run.
 */
import { useCallback, useRef, useState } from 'react';

import { backendMessage } from '../core/backendMessage';
import { useText } from '../ui/i18n/useText';
import { useToast } from '../ui/toast/ToastProvider';
import { postDeleteAccount } from './accountApi';
import { forgetSession } from './forgetSession';

export type DeleteAccountSheet = {
  visible: boolean;
  acknowledged: boolean;
  password: string;
  /** Stays until the next submit, whatever is edited meanwhile. */
  error: string;
  busy: boolean;
  openDeleteModal: () => void;
  closeDeleteModal: () => void;
  toggleAcknowledged: () => void;
  setPassword: (password: string) => void;
  handleDeleteAccount: () => Promise<void>;
};

/** The account-deletion sheet; `onDeleted` returns the profile to the guest view. */
export function useDeleteAccount(onDeleted: () => void): DeleteAccountSheet {
  const t = useText();
  const { show } = useToast();
  const [visible, setVisible] = useState(false);
  const [acknowledged, setAcknowledged] = useState(false);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  const reset = useCallback(() => {
    setAcknowledged(false);
    setPassword('');
    setError('');
  }, []);

  const openDeleteModal = useCallback(() => {
    reset();
    setVisible(true);
  }, [reset]);

  // Clearing on close as well as on open means the typed password does not stay in state behind a
  // hidden sheet.
  const closeDeleteModal = useCallback(() => {
    setVisible(false);
    reset();
  }, [reset]);

  const toggleAcknowledged = useCallback(() => setAcknowledged((current) => !current), []);

  const handleDeleteAccount = useCallback(async () => {
    if (sending.current) return;
    // The acknowledgement comes first, so with both missing only its message shows.
    if (!acknowledged) {
      setError(t.deleteAccountNeedAck);
      return;
    }
    // Nothing is trimmed: a password made of spaces counts as typed and is sent as it is.
    if (password === '') {
      setError(t.deleteAccountNeedPwd);
      return;
    }
    sending.current = true;
    setBusy(true);
    setError('');
    try {
      await postDeleteAccount(password);
      // Reached only when the request succeeded; a refused password jumps to the catch, with the
      // customer still signed in and able to try again.
      await forgetSession();
      closeDeleteModal();
      onDeleted();
      show(t.deleteAccountDone, { type: 'success' });
    } catch (failure) {
      setError(backendMessage(failure, t.deleteAccountFailed));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }, [acknowledged, closeDeleteModal, onDeleted, password, show, t]);

  return {
    visible,
    acknowledged,
    password,
    error,
    busy,
    openDeleteModal,
    closeDeleteModal,
    toggleAcknowledged,
    setPassword,
    handleDeleteAccount,
  };
}
