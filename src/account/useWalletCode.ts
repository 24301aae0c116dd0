import { useCallback, useState } from 'react';

import { backendMessage } from '../core/backendMessage';
import { useLatestAnswer } from '../core/data/latestAnswer';
import { useText } from '../ui/i18n/useText';
import { useToast } from '../ui/toast/ToastProvider';
import { postPosAuthCode } from './accountApi';
import { type HeldCode, heldCodeOf } from './posAuthCode';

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
  // An answer to an older request, or one that arrives after the sheet was closed, must not put
  // a code (or its failure) back on screen.
  const gate = useLatestAnswer();

  const handleWalletAuth = useCallback(async () => {
    const isLatest = gate.begin();
    setVisible(true);
    setCode(null);
    setLoading(true);
    let failure: string | null = null;
    try {
      const held = heldCodeOf(await postPosAuthCode());
      if (!held) failure = t.walletAuthFailed;
      else if (isLatest()) setCode(held);
    } catch (error) {
      failure = backendMessage(error, t.walletAuthFailed);
    }
    if (!isLatest()) return;
    setLoading(false);
    if (failure !== null) show(failure, { type: 'error' });
  }, [gate, show, t]);

  const close = useCallback(() => {
    gate.drop();
    setVisible(false);
    setLoading(false);
    setCode(null);
  }, [gate]);

  return { visible, loading, code, handleWalletAuth, close };
}
