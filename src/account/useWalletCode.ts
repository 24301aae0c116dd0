import { useCallback, useRef, useState } from 'react';

import { backendMessage } from '../core/backendMessage';
import { useToast } from '../ui/toast/ToastProvider';
import { postPosAuthCode } from './accountApi';
import { heldCodeOf, type HeldCode } from './posAuthCode';
import { useText } from '../ui/i18n/useText';

export type WalletCodeSheet = {
  visible: boolean;
  loading: boolean;
  code: HeldCode | null;
  /** Opens the sheet if needed and asks for a new code, dropping the one shown. */
  handleWalletAuth: () => Promise<void>;
  close: () => void;
};

/** The in-store payment-code sheet. Nothing about the code outlives the sheet. */
export function useWalletCode(): WalletCodeSheet {
  const t = useText();
  const { show } = useToast();
  const [visible, setVisible] = useState(false);
  const [loading, setLoading] = useState(false);
  const [code, setCode] = useState<HeldCode | null>(null);
  // Each request and each closing moves it on: an answer to an older request, or one that
  // arrives after the sheet was closed, must not put a code back on screen.
  const latest = useRef(0);

  const handleWalletAuth = useCallback(async () => {
    latest.current += 1;
    const mine = latest.current;
    setVisible(true);
    setCode(null);
    setLoading(true);
    let failure: string | null = null;
    try {
      const held = heldCodeOf(await postPosAuthCode());
      if (held && mine === latest.current) setCode(held);
      if (!held) failure = t.walletAuthFailed;
    } catch (error) {
      failure = backendMessage(error, t.walletAuthFailed);
    }
    if (mine !== latest.current) return;
    setLoading(false);
    if (failure !== null) show(failure, { type: 'error' });
  }, [show, t]);

  const close = useCallback(() => {
    latest.current += 1;
    setVisible(false);
    setLoading(false);
    setCode(null);
  }, []);

  return { visible, loading, code, handleWalletAuth, close };
}
