import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AnswerOf } from '../../../contract/endpoints';
import { type FakeBackend,installFakeBackend } from '../../test/fakeBackend';
import { fakeAlert, fakeTabSession } from '../../test/fakes';
import { renderWithProviders } from '../../test/renderWithProviders';
import { settle } from '../../test/settle';
import { StaffConsole } from '../StaffConsole';
import { staffZh as t } from '../texts/zh';

type Session = AnswerOf<'GET /staff/auth/session'>;

const CLERK: Session = {
  staff: { id: 4, name: 'Sami' },
  role: 'clerk',
  duties: ['view', 'orders', 'chats', 'stock', 'till'],
};
const OWNER: Session = {
  staff: { id: 1, name: 'Rania' },
  role: 'owner',
  duties: ['view', 'orders', 'chats', 'stock', 'till', 'money', 'catalogue', 'reports', 'staff'],
};
const NOBODY_WAITING = {
  counts: {
    pending: 0,
    confirmed: 0,
    shipped: 0,
    delivered: 0,
    completed: 0,
    delivery_failed: 0,
    cancelled: 0,
  },
  newest_id: null,
};
const SAMI = {
  id: 4,
  name: 'Sami',
  role: 'clerk' as const,
  created_at: '2025-06-01 10:00:00',
  switched_off_at: null,
};

function consoleOf(session: Session): FakeBackend {
  fakeTabSession.tabSession.set('staff_session', 'session-of-the-test');
  return installFakeBackend()
    .on('GET', '/staff/auth/session', { body: session })
    .on('GET', '/staff/order-counts', { body: NOBODY_WAITING })
    .on('GET', '/staff/orders', { body: { orders: [], page: 1, totalPages: 0, total: 0 } })
    .on('GET', '/staff/conversations', {
      body: { conversations: [], page: 1, totalPages: 0, total: 0 },
    });
}

async function open() {
  renderWithProviders(<StaffConsole />);
  await act(settle);
}

describe('what the console shows a role', () => {
  it('shows a clerk the till but no top-up, no codes and no staff accounts', async () => {
    consoleOf(CLERK);
    await open();
    expect(screen.getByTestId('staff-role')).toHaveTextContent(t.roleClerk);
    expect(screen.queryByTestId('staff-section-codes')).toBeNull();
    expect(screen.queryByTestId('staff-section-team')).toBeNull();
    fireEvent.press(screen.getByTestId('staff-section-wallet'));
    expect(screen.getByTestId('staff-charge-submit')).toBeTruthy();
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
    fireEvent.changeText(screen.getByTestId('staff-team-add-name'), ' Huda ');
    fireEvent.changeText(screen.getByTestId('staff-team-add-password'), 'a-long-password');
    fireEvent.press(screen.getByTestId('staff-team-add-submit'));
    await act(settle);
    expect(backend.requestsTo('POST', '/staff/members')[0].body).toEqual({
      name: 'Huda',
      password: 'a-long-password',
      role: 'clerk',
    });
    expect(screen.getByTestId('staff-team-member-7')).toHaveTextContent(/Huda/);
    expect(screen.getByTestId('staff-team-add-password').props.value).toBe('');
  });

  it('changes a role only after the question is answered yes', async () => {
    const backend = await openTeam();
    backend.on('POST', '/staff/members/:id/role', {
      body: { member: { ...SAMI, role: 'manager' } },
    });
    fireEvent.press(screen.getByTestId('staff-team-member-4'));
    fireEvent.press(screen.getByTestId('staff-team-role-manager'));

    fireEvent.press(screen.getByTestId('staff-team-save-role'));
    await act(async () => {
      fakeAlert.press(t.back);
      await settle();
    });
    expect(backend.requestsTo('POST', '/staff/members/:id/role')).toEqual([]);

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
