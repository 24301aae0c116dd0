import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isUnauthorized } from '../core/apiError';
import { useLang } from '../ui/i18n/LanguageProvider';
import { COLORS, SPACING } from '../ui/theme';
import { Text } from '../ui/widgets/Text';
import { whoAmI } from './staffApi';
import { speakInCalls } from './staffClient';
import type { StaffMember } from './staffRecords';
import { staffSession } from './staffSession';
import { StaffShell } from './StaffShell';
import { StaffSignIn } from './StaffSignIn';
import { useStaffText } from './useStaffText';
import { ActionButton } from './widgets/ActionButton';

type Phase =
  | { kind: 'checking' }
  | { kind: 'unreachable' }
  | { kind: 'signedOut'; notice?: string }
  | { kind: 'signedIn'; member: StaffMember };

/** The shop's own console, drawn at /staff/: the sign-in, then the day's work. */
export function StaffConsole() {
  const t = useStaffText();
  const { lang } = useLang();
  // Set while drawing, before any child's effect makes its first call.
  speakInCalls(lang);
  const [phase, setPhase] = useState<Phase>(() =>
    staffSession.token() ? { kind: 'checking' } : { kind: 'signedOut' },
  );

  const check = useCallback(() => {
    setPhase({ kind: 'checking' });
    whoAmI().then(
      (member) => setPhase(member ? { kind: 'signedIn', member } : { kind: 'signedOut' }),
      (error: unknown) =>
        setPhase(isUnauthorized(error) ? { kind: 'signedOut' } : { kind: 'unreachable' }),
    );
  }, []);

  // A reload keeps the tab's session: the server says whether it still lives.
  useEffect(() => {
    if (staffSession.token()) check();
  }, [check]);

  const sessionEnded = t.sessionEnded;
  useEffect(
    () => staffSession.onEnded(() => setPhase({ kind: 'signedOut', notice: sessionEnded })),
    [sessionEnded],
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
      return (
        <StaffSignIn
          notice={phase.notice}
          onSignedIn={(member) => setPhase({ kind: 'signedIn', member })}
        />
      );
    case 'signedIn':
      return (
        <StaffShell member={phase.member} onSignedOut={() => setPhase({ kind: 'signedOut' })} />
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
