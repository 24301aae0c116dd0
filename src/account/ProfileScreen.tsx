/*
 * Picks one of three pages from the account session: a skeleton while it is being checked, the
 * member page when signed in, the guest form otherwise. Each hook's state is created here and
 * handed down, so the member page only asks for a sheet to open while the sheets themselves hang
 * beside it. The session's `enter` and `leave` go to the sign-in form and to account deletion, and
 * signing out calls `leave` as well.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../app/routes';
import { useLang } from '../ui/i18n/LanguageProvider';
import { useText } from '../ui/i18n/useText';
import { ListSkeleton } from '../ui/widgets/ListSkeleton';
import { Screen } from '../ui/widgets/Screen';
import { DeleteAccountModal } from './DeleteAccountModal';
import { GuestView } from './GuestView';
import { LanguageModal } from './LanguageModal';
import { MemberView } from './MemberView';
import { signOut } from './signOut';
import { useAccountSession } from './useAccountSession';
import { useAuthForm } from './useAuthForm';
import { useDeleteAccount } from './useDeleteAccount';
import { useWalletCode } from './useWalletCode';
import { WalletAuthModal } from './WalletAuthModal';

type Props = ScreenProps<'ProfileMain'>;

/** The Profile tab's root: the sign-in form for a guest, the account page for a customer. */
export function ProfileScreen(_props: Props) {
  const { lang, setLang, isRTL } = useLang();
  const t = useText();
  // The sheets belong to the signed-in page: a lost session takes them away with it.
  const account = useAccountSession(() => {
    // `deletion` and `walletCode` are declared below, because `deletion` itself needs
    // `account.leave`. This callback may therefore run only after the render has passed both
    // declarations; calling it inside `useAccountSession` during the first render would fail.
    deletion.closeDeleteModal();
    walletCode.close();
  });
  const deletion = useDeleteAccount(account.leave);
  const walletCode = useWalletCode();
  const form = useAuthForm(account.enter);
  const [languageVisible, setLanguageVisible] = useState(false);
  // Taken out of `account` so that `handleLogout` depends on this function alone, not on the
  // identity of the whole object.
  const { leave } = account;

  const handleLogout = useCallback(async () => {
    // A falsy result from `signOut` leaves the customer signed in on this page.
    if (await signOut(t)) leave();
  }, [leave, t]);

  const handleSelectLang = useCallback(
    (code: string) => {
      setLang(code);
      setLanguageVisible(false);
    },
    [setLang],
  );

  // Stands after all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (account.checking) {
    return (
      <Screen testID="profile-checking">
        <ListSkeleton variant="row" count={5} />
      </Screen>
    );
  }

  return (
    // Laid out in the language's direction at once; the platform's own switch may take effect
    // only at the next start.
    <View testID="profile-frame" style={[styles.frame, { direction: isRTL ? 'rtl' : 'ltr' }]}>
      {account.signedIn ? (
        <MemberView
          account={account}
          openWalletCode={() => void walletCode.handleWalletAuth()}
          openLanguage={() => setLanguageVisible(true)}
          openDeletion={deletion.openDeleteModal}
          signOut={() => void handleLogout()}
        />
      ) : (
        <GuestView form={form} />
      )}
      <DeleteAccountModal sheet={deletion} />
      <WalletAuthModal sheet={walletCode} />
      <LanguageModal
        visible={languageVisible}
        current={lang}
        onSelect={handleSelectLang}
        onClose={() => setLanguageVisible(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
