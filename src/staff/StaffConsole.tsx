import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isUnauthorized } from '../core/apiError';
import { useLang } from '../ui/i18n/LanguageProvider';
import { COLORS, SPACING } from '../ui/theme';
import { Text } from '../ui/widgets/Text';
import { loadSession } from './staffApi';
import { speakInCalls } from './staffClient';
import type { StaffSession } from './staffRecords';
import { staffSession } from './staffSession';
import { StaffShell } from './StaffShell';
import { StaffSignIn } from './StaffSignIn';
import type { Wording } from './useActionResult';
import { useStaffText } from './useStaffText';
import { ActionButton } from './widgets/ActionButton';

type Phase =
  | { kind: 'checking' }
  | { kind: 'unreachable' }
  | { kind: 'signedOut'; notice?: Wording }
  | { kind: 'signedIn'; session: StaffSession };

/** The shop's own console, drawn at /staff/: the sign-in, then the day's work. */
export function StaffConsole() {
  const t = useStaffText();
  const { lang } = useLang();
  // Set while drawing, before any child's effect makes its first call.
  speakInCalls(lang);
  const [phase, setPhase] = useState<Phase>(() =>
    staffSession.token() ? { kind: 'checking' } : { kind: 'signedOut' },
  );

  // What the session may do is asked after every sign-in and reload: a role changed meanwhile
  // ended the old session, so the answer is always the role the server holds.
  const check = useCallback(() => {
    setPhase({ kind: 'checking' });
    loadSession().then(
      (session) => setPhase(session.staff ? { kind: 'signedIn', session } : { kind: 'signedOut' }),
      (error: unknown) =>
        setPhase(isUnauthorized(error) ? { kind: 'signedOut' } : { kind: 'unreachable' }),
    );
  }, []);

  // A reload keeps the tab's session: the server says whether it still lives.
  useEffect(() => {
    if (staffSession.token()) check();
  }, [check]);

  useEffect(
    () =>
      staffSession.onEnded(() =>
        setPhase({ kind: 'signedOut', notice: (now) => now.sessionEnded }),
      ),
    [],
  );

  switch (phase.kind) {
    case 'checking':
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={COLORS.primary} accessibilityLabel={t.loading} />
        </View>
      );
    case 'unreachable':
      return (
        <View style={styles.centre}>
          <Text role="alert">{t.networkFailed}</Text>
          <ActionButton testID="staff-retry" title={t.retry} onPress={check} />
        </View>
      );
    case 'signedOut':
      return <StaffSignIn notice={phase.notice} onSignedIn={check} />;
    case 'signedIn':
      return (
        <StaffShell session={phase.session} onSignedOut={() => setPhase({ kind: 'signedOut' })} />
      );
  }
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.lg,
    backgroundColor: COLORS.bg,
  },
});
