/*
 * Draws the list of staff members, an editor for the chosen one and a form that adds another. The
 * list is loaded once, when the section first becomes active, and is held by the section together
 * with the chosen id. Editor and form each make their own calls and hand the record the server
 * answers with up to the section, which puts it into the list, so no reload is needed after a
 * change. What is typed lives in the editor or the form itself, next to the result line of its
 * last action.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLoad } from '../../core/data/useLoad';
import { confirmAction } from '../../ui/confirmAction';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { ROLE_TITLES, ROLES } from '../roleTitles';
import type { SectionProps } from '../sectionProps';
import {
  addMember,
  loadMembers,
  setMemberPassword,
  setMemberRole,
  switchOffMember,
} from '../staffApi';
import type { StaffListing, StaffRole } from '../staffRecords';
import { useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { LoadStatus } from '../widgets/LoadStatus';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';

/** The shop's staff, for its owners: who may sign in with which role, a new member, another
 * role, a new password, switching one off. */
export function TeamSection({ active, wide }: SectionProps) {
  const t = useStaffText();
  const members = useLoad(loadMembers, { errorLabel: 'Load staff error' });
  // Only the id is kept, so the record shown is looked up in the list on each render and the
  // editor sees a changed member at once.
  const [chosen, setChosen] = useState<number | null>(null);
  // Empty while nothing has been loaded, so the lookups and the drawing below need no null check.
  const list = members.data ?? [];
  const member = list.find((item) => item.id === chosen) ?? null;
  // Puts an answered record in the list: in its old place when the id is known, else at the end.
  // With members 4 and 7, a new record for 4 replaces the first, while one for 9 gives 4, 7, 9.
  const changed = (next: StaffListing) =>
    members.set(
      list.some((item) => item.id === next.id)
        ? list.map((item) => (item.id === next.id ? next : item))
        : [...list, next],
    );

  // Asked for when the owner first opens the section; the list changes only through it.
  const { load } = members;
  // A ref and not state, because setting it must not cause a render.
  const asked = useRef(false);
  useEffect(() => {
    // Marked before the load starts, so leaving the section and coming back, or a new identity of
    // load, does not ask a second time.
    if (!active || asked.current) return;
    asked.current = true;
    void load();
  }, [active, load]);

  // The editor is keyed by member id: choosing someone else mounts a fresh one, so a password
  // typed for one member cannot be left standing under another's name. Pressing the chosen row
  // again closes the editor, and a switched-off member gets none.
  return (
    <ScrollView
      contentContainerStyle={[styles.page, wide ? styles.wide : null]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={wide ? styles.main : null}>
        <Panel title={t.teamTitle} testID="staff-team">
          <RoleHints />
          {members.loading || members.failed ? (
            <LoadStatus load={members} testID="staff-team" />
          ) : null}
          {list.map((item) => (
            <MemberRow
              key={item.id}
              member={item}
              chosen={item.id === chosen}
              onChoose={() => setChosen(item.id === chosen ? null : item.id)}
            />
          ))}
        </Panel>
        {member && member.switched_off_at === null ? (
          <MemberEditor key={member.id} member={member} onChanged={changed} />
        ) : null}
      </View>
      <View style={wide ? styles.side : null}>
        <AddMemberForm onAdded={changed} />
      </View>
    </ScrollView>
  );
}

/**
 * One line per role in the order of ROLES, pairing its title with its hint. The hints are keyed by
 * role, so a role added to ROLES needs an entry here too.
 */
function RoleHints() {
  const t = useStaffText();
  const hints = { owner: t.roleOwnerHint, manager: t.roleManagerHint, clerk: t.roleClerkHint };
  return (
    <View style={styles.hints}>
      {ROLES.map((role) => (
        <Text key={role} style={styles.hint}>
          {`${t[ROLE_TITLES[role]]}: ${hints[role]}`}
        </Text>
      ))}
    </View>
  );
}

function MemberRow({
  member,
  chosen,
  onChoose,
}: {
  member: StaffListing;
  chosen: boolean;
  onChoose: () => void;
}) {
  const t = useStaffText();
  // A switched-off member stays listed for the record, but the row is disabled and cannot open the
  // editor.
  const off = member.switched_off_at !== null;
  // Role, then one date: when the member was switched off, or else when added. The server's time
  // is shown as it came, so Sami's would read '2025-06-01 10:00:00' after the label. The same
  // string feeds the accessibility label.
  const facts = [
    t[ROLE_TITLES[member.role]],
    off ? `${t.switchedOff} ${member.switched_off_at}` : `${t.addedAt}${member.created_at}`,
  ].join(' · ');
  return (
    <Pressable
      testID={`staff-team-member-${member.id}`}
      role="button"
      aria-expanded={chosen}
      disabled={off}
      accessibilityLabel={`${member.name}, ${facts}`}
      onPress={onChoose}
      style={[styles.row, chosen ? styles.rowChosen : null]}
    >
      <Text style={styles.name}>{member.name}</Text>
      <Text style={styles.facts}>{facts}</Text>
    </Pressable>
  );
}

/**
 * The value stays the role itself while the label follows the language, so a switch of language
 * leaves the choice as it was.
 */
function roleChoices(t: ReturnType<typeof useStaffText>) {
  return ROLES.map((role) => ({ value: role, label: t[ROLE_TITLES[role]] }));
}

/** Another role, a new password or switching off, each after a question: every one of them
 * ends the member's sessions. */
function MemberEditor({
  member,
  onChanged,
}: {
  member: StaffListing;
  /**
   * Takes the record the server answered with, not the values typed here.
   */
  onChanged: (member: StaffListing) => void;
}) {
  const t = useStaffText();
  // Starts at the member's present role and is kept apart from it afterwards. Once a saved role
  // comes back in the record the two are equal again, which disables the save button.
  const [role, setRole] = useState<StaffRole>(member.role);
  const [password, setPassword] = useState('');
  // Shared by the three actions: while one call runs, busy disables all their buttons, and the one
  // result line shows whichever finished last.
  const action = useActionResult();

  // Puts the member's name in every title, so the question says whom it is about, and resolves to
  // whether it was confirmed.
  const ask = (title: string, message: string, confirmText: string) =>
    confirmAction({ title: `${title}: ${member.name}`, message, confirmText, cancelText: t.back });

  const saveRole = async () => {
    if (!(await ask(t.changeRole, t.roleChangeQuestion, t.changeRole))) return;
    const done = await action.run(
      () => setMemberRole(member.id, role),
      (next, now) => `${now.roleChanged}${next.name} · ${now[ROLE_TITLES[next.role]]}`,
    );
    // run gives null for a failed call, and then the list keeps the old record and the picked role
    // stays for another try.
    if (done) onChanged(done.answer);
  };

  const savePassword = async () => {
    // Checked before the question, so nobody is asked to confirm an empty password. The wording is
    // a function, so the refusal follows a switch of language.
    if (!password) return action.refuse((now) => `${now.required}${now.newPassword}`);
    if (!(await ask(t.setPassword, t.passwordQuestion, t.setPassword))) return;
    const done = await action.run(
      () => setMemberPassword(member.id, password),
      (next, now) => `${now.passwordSet}${next.name}`,
    );
    // The field is emptied only on success; after a failure the typed password is still there to
    // send again.
    if (done) {
      setPassword('');
      onChanged(done.answer);
    }
  };

  const switchOff = async () => {
    if (!(await ask(t.switchOff, t.switchOffQuestion, t.switchOff))) return;
    const done = await action.run(
      () => switchOffMember(member.id),
      (next, now) => `${now.memberSwitchedOff}${next.name}`,
    );
    // The answered record carries the time of switching off, at which the section stops drawing
    // this editor.
    if (done) onChanged(done.answer);
  };

  return (
    <Panel title={member.name} testID="staff-team-editor">
      <Text style={styles.label}>{t.memberRole}</Text>
      <ChoiceChips
        testID="staff-team-role"
        label={t.memberRole}
        choices={roleChoices(t)}
        chosen={role}
        onChoose={setRole}
      />
      <ActionButton
        testID="staff-team-save-role"
        title={t.changeRole}
        variant="secondary"
        disabled={role === member.role || action.busy}
        onPress={() => void saveRole()}
      />
      <Field
        testID="staff-team-password"
        label={t.newPassword}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
      />
      <ActionButton
        testID="staff-team-save-password"
        title={t.setPassword}
        variant="secondary"
        disabled={action.busy}
        onPress={() => void savePassword()}
      />
      <ResultLine testID="staff-team-result" result={action.result} />
      <ActionButton
        testID="staff-team-switch-off"
        title={t.switchOff}
        variant="danger"
        disabled={action.busy}
        onPress={() => void switchOff()}
      />
    </Panel>
  );
}

/**
 * Has its own action result, apart from the editor's, so adding someone and editing someone else
 * do not block each other or overwrite each other's line.
 */
function AddMemberForm({ onAdded }: { onAdded: (member: StaffListing) => void }) {
  const t = useStaffText();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  // The least surprising start for a new account; a success empties name and password but leaves
  // the role as last picked.
  const [role, setRole] = useState<StaffRole>('clerk');
  const action = useActionResult();

  const submit = async () => {
    // The checks run in the order of the fields and stop at the first, so only one refusal shows
    // at a time. A name of nothing but spaces counts as empty.
    if (!name.trim()) return action.refuse((now) => `${now.required}${now.staffName}`);
    if (!password) return action.refuse((now) => `${now.required}${now.memberPassword}`);
    // The name is sent trimmed, the password exactly as typed, since a space may be part of it.
    const done = await action.run(
      () => addMember({ name: name.trim(), password, role }),
      (added, now) => `${now.memberAdded}${added.name} · ${now[ROLE_TITLES[added.role]]}`,
    );
    // The new record has an id the list does not hold yet, so the section appends it.
    if (done) {
      setName('');
      setPassword('');
      onAdded(done.answer);
    }
  };

  return (
    <Panel title={t.addMember} testID="staff-team-add">
      <Field testID="staff-team-add-name" label={t.staffName} value={name} onChangeText={setName} />
      <Field
        testID="staff-team-add-password"
        label={t.memberPassword}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
      />
      <Text style={styles.label}>{t.memberRole}</Text>
      <ChoiceChips
        testID="staff-team-add-role"
        label={t.memberRole}
        choices={roleChoices(t)}
        chosen={role}
        onChoose={setRole}
      />
      <ResultLine testID="staff-team-add-result" result={action.result} />
      <ActionButton
        testID="staff-team-add-submit"
        title={t.addMember}
        loading={action.busy}
        onPress={() => void submit()}
      />
    </Panel>
  );
}

/**
 * On a wide screen the page is a row: the side column keeps 380 while main takes the rest, its
 * minWidth of 0 letting it shrink below the width of its content.
 */
const styles = StyleSheet.create({
  page: { gap: SPACING.lg, paddingBottom: SPACING.xxl },
  wide: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1, minWidth: 0, gap: SPACING.lg },
  side: { width: 380 },
  hints: { gap: SPACING.xs },
  hint: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  row: {
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    gap: SPACING.xs,
  },
  rowChosen: { borderColor: COLORS.primary },
  name: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
