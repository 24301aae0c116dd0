import type { AnswerOf } from '../../contract/endpoints';
import { type FakeBackend, installFakeBackend } from './fakeBackend';
import { fakeTabSession } from './fakes';

// Sessions of the staff console as the server answers them, and a backend that opens the
// console on one, for the console's screen tests.

export type StaffSessionAnswer = AnswerOf<'GET /staff/auth/session'>;

const SHOP = { name: 'TAVRIN', time_zone: 'Asia/Amman' };

export function ownerSession(staff = { id: 1, name: 'Rania' }): StaffSessionAnswer {
  return {
    staff,
    role: 'owner',
    duties: [
      'view',
      'orders',
      'chats',
      'stock',
      'till',
      'customers',
      'money',
      'catalogue',
      'reports',
      'staff',
      'settings',
    ],
    shop: SHOP,
  };
}

export function managerSession(staff = { id: 2, name: 'Omar' }): StaffSessionAnswer {
  return {
    staff,
    role: 'manager',
    duties: [
      'view',
      'orders',
      'chats',
      'stock',
      'till',
      'customers',
      'money',
      'catalogue',
      'reports',
    ],
    shop: SHOP,
  };
}

export function clerkSession(staff = { id: 4, name: 'Sami' }): StaffSessionAnswer {
  return {
    staff,
    role: 'clerk',
    duties: ['view', 'orders', 'chats', 'stock', 'till', 'customers'],
    shop: SHOP,
  };
}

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

/** A backend of a console whose tab holds a live session of `session`, answering the sections
 * every console opens with. */
export function consoleBackend(session: StaffSessionAnswer): FakeBackend {
  fakeTabSession.tabSession.set('staff_session', 'session-of-the-test');
  return installFakeBackend()
    .on('GET', '/staff/auth/session', { body: session })
    .on('GET', '/staff/order-counts', { body: NOBODY_WAITING })
    .on('GET', '/staff/orders', { body: { orders: [], page: 1, totalPages: 0, total: 0 } })
    .on('GET', '/staff/conversations', {
      body: { conversations: [], page: 1, totalPages: 0, total: 0 },
    });
}
