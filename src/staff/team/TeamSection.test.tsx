/*
 * Drives the whole staff console against a fake backend, finding fields and buttons by testID and
 * reading back the requests that backend recorded. Each test sets up its session's answers before
 * it opens the console, then presses its way to a section and settles so that async work lands
 * before the checks. The cases cover which sections a role sees, adding a member, changing a role,
 * and a top-up with its question. Expected wording comes from the Chinese texts until a test
 * switches language.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlert } from '../../test/fakes';
import { renderWithProviders } from '../../test/renderWithProviders';
import { settle } from '../../test/settle';
import {
  clerkSession,
  consoleBackend,
  ownerSession,
  type StaffSessionAnswer,
} from '../../test/staffSessions';
import { StaffConsole } from '../StaffConsole';
import { staffAr } from '../texts/ar';
import { staffZh as t } from '../texts/zh';

type Session = StaffSessionAnswer;

const CLERK = clerkSession();
const OWNER = ownerSession();
/**
 * Not switched off, so the row can be pressed and the editor opens; the id 4 is what the row's
 * testID ends in.
 */
const SAMI = {
  id: 4,
  name: 'Sami',
  role: 'clerk' as const,
  created_at: '2025-06-01 10:00:00',
  switched_off_at: null,
};

const consoleOf = (session: Session) => consoleBackend(session);

/**
 * The backend has to be set up before this, as the console is rendered here at once. Settling
 * inside act lets the answers and the state they set land before a test looks at the screen.
 */
async function open() {
  renderWithProviders(<StaffConsole />);
  await act(settle);
}

describe('what the console shows a role', () => {
  it('shows a clerk the till but no top-up, no codes and no staff accounts', async () => {
    consoleOf(CLERK);
    await open();
    expect(screen.getByTestId('staff-role')).toHaveTextContent(t.roleClerk);
    // queryByTestId gives null for a missing element where getByTestId throws, so absence is
    // checked with it.
    expect(screen.queryByTestId('staff-section-codes')).toBeNull();
    expect(screen.queryByTestId('staff-section-team')).toBeNull();
    fireEvent.press(screen.getByTestId('staff-section-wallet'));
    expect(screen.getByTestId('staff-charge-submit')).toBeTruthy();
    // The charge button found just above shows that the wallet section is drawn, so the credit
    // button is missing because of the role.
    expect(screen.queryByTestId('staff-credit-submit')).toBeNull();
  });

  it('shows an owner every section, the staff accounts among them', async () => {
    consoleOf(OWNER).on('GET', '/staff/members', { body: { members: [] } });
    await open();
    for (const section of ['codes', 'wallet', 'team']) {
      expect(screen.getByTestId(`staff-section-${section}`)).toBeTruthy();
    }
  });
});

describe('the staff accounts', () => {
  async function openTeam() {
    const backend = consoleOf(OWNER).on('GET', '/staff/members', { body: { members: [SAMI] } });
    await open();
    fireEvent.press(screen.getByTestId('staff-section-team'));
    await act(settle);
    return backend;
  }

  it('adds a clerk by default, and lists them', async () => {
    const backend = await openTeam();
    backend.on('POST', '/staff/members', {
      body: { member: { ...SAMI, id: 7, name: 'Huda' } },
    });
    // The spaces test the trimming: the body below must hold 'Huda'. Its role must be 'clerk'
    // although no chip is pressed.
    fireEvent.changeText(screen.getByTestId('staff-team-add-name'), ' Huda ');
    fireEvent.changeText(screen.getByTestId('staff-team-add-password'), 'a-long-password');
    fireEvent.press(screen.getByTestId('staff-team-add-submit'));
    await act(settle);
    expect(backend.requestsTo('POST', '/staff/members')[0].body).toEqual({
      name: 'Huda',
      password: 'a-long-password',
      role: 'clerk',
    });
    // The list's own answer still holds Sami alone, so this row can only come from the POST's
    // answer, appended because id 7 is not in the list yet.
    expect(screen.getByTestId('staff-team-member-7')).toHaveTextContent(/Huda/);
    expect(screen.getByTestId('staff-team-add-password').props.value).toBe('');
    expect(screen.getByTestId('staff-team-add-result-text')).toHaveTextContent(
      `${t.memberAdded}Huda · ${t.roleClerk}`,
    );

    // The line follows a switch of language; the server's own refusal cannot, and says plainly
    // that the action failed.
    fireEvent.press(screen.getByTestId('staff-lang-ar'));
    await act(settle);
    expect(screen.getByTestId('staff-team-add-result-text')).toHaveTextContent(
      `${staffAr.memberAdded}Huda · ${staffAr.roleClerk}`,
    );
    // This answer takes the place of the successful one for the same route. The call is made while
    // the console is in Arabic, so the refusal counts as Arabic text.
    backend.on('POST', '/staff/members', { status: 409, body: { error: 'اسم الموظف هذا مستخدم' } });
    // Both fields are typed again because the success emptied them; left empty, the form would
    // refuse before any call.
    fireEvent.changeText(screen.getByTestId('staff-team-add-name'), 'Huda');
    fireEvent.changeText(screen.getByTestId('staff-team-add-password'), 'a-long-password');
    fireEvent.press(screen.getByTestId('staff-team-add-submit'));
    await act(settle);
    expect(screen.getByTestId('staff-team-add-result-text')).toHaveTextContent(
      'اسم الموظف هذا مستخدم',
    );
    fireEvent.press(screen.getByTestId('staff-lang-en'));
    await act(settle);
    expect(screen.getByTestId('staff-team-add-result-text')).toHaveTextContent(
      'That did not work, please try again',
    );
  });

  it('changes a role only after the question is answered yes', async () => {
    const backend = await openTeam();
    backend.on('POST', '/staff/members/:id/role', {
      body: { member: { ...SAMI, role: 'manager' } },
    });
    fireEvent.press(screen.getByTestId('staff-team-member-4'));
    // A different role has to be picked first: the save button is disabled while the choice equals
    // the member's own role.
    fireEvent.press(screen.getByTestId('staff-team-role-manager'));

    fireEvent.press(screen.getByTestId('staff-team-save-role'));
    await act(async () => {
      fakeAlert.press(t.back);
      await settle();
    });
    // Going back must leave no request at all, not merely an unchanged row.
    expect(backend.requestsTo('POST', '/staff/members/:id/role')).toEqual([]);

    // The picked role outlives the unanswered question, so the button can be pressed again without
    // picking anew.
    fireEvent.press(screen.getByTestId('staff-team-save-role'));
    await act(async () => {
      fakeAlert.press(t.changeRole);
      await settle();
    });
    expect(backend.requestsTo('POST', '/staff/members/:id/role')[0].body).toEqual({
      role: 'manager',
    });
    expect(screen.getByTestId('staff-team-member-4')).toHaveTextContent(new RegExp(t.roleManager));
  });
});

describe('a top-up', () => {
  it('asks for a note and a question naming the customer and the amount before it credits', async () => {
    const backend = consoleOf(OWNER).on('POST', '/staff/wallet/credit', {
      body: { success: true, wallet: 125 },
    });
    await open();
    fireEvent.press(screen.getByTestId('staff-section-wallet'));
    fireEvent.changeText(screen.getByTestId('staff-credit-username'), 'buyer1');
    fireEvent.changeText(screen.getByTestId('staff-credit-amount'), '25');
    fireEvent.press(screen.getByTestId('staff-credit-submit'));
    await act(settle);
    // Username and amount are filled in, so the check that stops the form is the last one, the
    // note.
    expect(screen.getByTestId('staff-credit-result-text')).toHaveTextContent(
      `${t.required}${t.creditNote}`,
    );

    fireEvent.changeText(screen.getByTestId('staff-credit-note'), 'Paid in cash');
    fireEvent.press(screen.getByTestId('staff-credit-submit'));
    await act(settle);
    // The s flag lets the dots cross line breaks, so the question may be laid out over several
    // lines as long as name, amount and note keep this order.
    expect(fakeAlert.shown.at(-1)?.message).toMatch(/buyer1.*25.*Paid in cash/s);
    await act(async () => {
      fakeAlert.press(t.back);
      await settle();
    });
    expect(backend.requestsTo('POST', '/staff/wallet/credit')).toEqual([]);

    fireEvent.press(screen.getByTestId('staff-credit-submit'));
    await act(async () => {
      fakeAlert.press(t.credit);
      await settle();
    });
    // The typed '25' must arrive as the number 25.
    expect(backend.requestsTo('POST', '/staff/wallet/credit')[0].body).toEqual({
      username: 'buyer1',
      amount: 25,
      note: 'Paid in cash',
    });
    expect(screen.getByTestId('staff-credit-note').props.value).toBe('');
  });
});
