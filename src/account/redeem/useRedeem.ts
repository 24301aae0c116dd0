/*
 * Sends one typed code at a time and keeps its outcome. An accepted code leaves its answer in
 * result and its balances in credited; a failure becomes either a sign-in prompt or a text. The
 * points and wallet handed to the screen come from credited first, then from the loaded profile,
 * then 0, so they are derived on each render and never copied from one state to another.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { isUnauthorized } from '../../core/apiError';
import { useLatestAnswer } from '../../core/data/latestAnswer';
import { useLoad } from '../../core/data/useLoad';
import { fetchAccountSummary } from '../../shop/shopApi';
import { useText } from '../../ui/i18n/useText';
import { postRedeem } from '../accountApi';
import { type RedeemResult } from '../accountRecords';
import { redeemErrorText } from './redeemRules';

/**
 * The redeem screen's state: the balances read once as it opens, the code being typed, and the
 * last redemption's result or refusal. The balances a redemption answers replace those read at
 * opening, whichever arrives last.
 */
export function useRedeem() {
  const t = useText();
  const profile = useLoad(fetchAccountSummary, {
    errorLabel: 'Load redeem profile error',
    loadingAtStart: true,
  });
  const { load } = profile;
  useEffect(() => {
    void load();
  }, [load]);

  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState('');
  const [result, setResult] = useState<RedeemResult | null>(null);
  // Each balance is held on its own: an answer with points 150 and no wallet_balance leaves wallet
  // undefined, so the screen goes on showing the wallet that the profile load gave.
  const [credited, setCredited] = useState<{ points?: number; wallet?: number }>({});
  const [refusedSignIn, setRefusedSignIn] = useState(false);
  // A ref changes at once, while busy reaches the screen only with the next render, so this is
  // what stops a second call made in between.
  const sending = useRef(false);
  const gate = useLatestAnswer();

  const typeCode = useCallback((text: string) => {
    setCode(text);
    setErrorText('');
  }, []);

  const redeem = useCallback(async () => {
    const trimmed = code.trim();
    if (!trimmed) {
      setErrorText(t.redeemErrEmpty);
      return;
    }
    // The done key can fire while the button is already spinning.
    if (sending.current) return;
    sending.current = true;
    const isLatest = gate.begin();
    setBusy(true);
    setErrorText('');
    setResult(null);
    try {
      const answer = await postRedeem(trimmed);
      if (!isLatest()) return;
      setResult(answer);
      setCredited((held) => ({
        points: answer.points ?? held.points,
        wallet: answer.wallet_balance ?? held.wallet,
      }));
      setCode('');
    } catch (error) {
      if (!isLatest()) return;
      // A refused session shows as signInNeeded and leaves errorText empty, so the two never
      // appear for the same failure.
      if (isUnauthorized(error)) setRefusedSignIn(true);
      else setErrorText(redeemErrorText(error, t));
    } finally {
      sending.current = false;
      if (isLatest()) setBusy(false);
    }
  }, [code, gate, t]);

  return {
    loaded: !profile.loading,
    points: credited.points ?? profile.data?.points ?? 0,
    wallet: credited.wallet ?? profile.data?.wallet ?? 0,
    signInNeeded: refusedSignIn || (profile.failed && isUnauthorized(profile.error)),
    code,
    typeCode,
    busy,
    errorText,
    result,
    redeem,
  };
}
