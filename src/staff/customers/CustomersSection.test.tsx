/*
 * Drives the customers section through the whole StaffConsole against a fake backend, from
 * pressing the section's tab to the open customer page. customersBackend sets up the routes the
 * tests have in common, and it has to be called before openCustomers renders the console. The
 * checks look both at what is on the screen and at the requests the backend received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlert } from '../../test/fakes';
import { renderWithProviders } from '../../test/renderWithProviders';
import { settle } from '../../test/settle';
import { clerkSession, consoleBackend, ownerSession } from '../../test/staffSessions';
import { StaffConsole } from '../StaffConsole';
import { staffZh as t } from '../texts/zh';

/**
 * The same customer as in OVERVIEW: the id 7 makes the row's testID, which openCustomer presses.
 */
const LISTED = {
  id: 7,
  username: 'haddad',
  company: 'Haddad Trading',
  phone: '0791234567',
  wallet: 20,
  orders: 1,
  last_order_at: '2025-06-01 13:00:00',
  created_at: '2025-05-01 09:00:00',
};
/**
 * The order's id 31 and the conversation's id 4 differ from the customer's 7, so a link that
 * passed the wrong id would show up in a request path.
 */
const OVERVIEW = {
  customer: {
    id: 7,
    username: 'haddad',
    company: 'Haddad Trading',
    phone: '0791234567',
    wallet: 20,
    points: 50,
    created_at: '2025-05-01 09:00:00',
  },
  note: { text: '', updated_at: null, updated_by: null },
  orders: [
    {
      id: 31,
      order_no: 'TV20250601000031',
      status: 'pending',
      total_display: 'JD60.0000',
      created_at: '2025-06-01 13:00:00',
    },
  ],
  order_count: 1,
  open_order_count: 1,
  coupons: [],
  addresses: [],
  conversation: { id: 4, unread: 2 },
};
/**
 * as const keeps the kind as the literal 'top_up' instead of widening it to string.
 */
const LEDGER = {
  wallet: 20,
  entries: [
    {
      id: 1,
      amount: 20,
      balance_after: 20,
      kind: 'top_up' as const,
      order_no: null,
      order_id: null,
      note: 'Paid in cash',
      staff_name: 'Rania',
      created_at: '2025-06-01 12:00:00',
    },
  ],
  page: 1,
  totalPages: 1,
  total: 1,
};

/**
 * Returns the backend so that a test can add its own routes and read the requests. The session is
 * the owner's unless another is passed.
 */
function customersBackend(session = ownerSession()) {
  return consoleBackend(session)
    .on('GET', '/staff/customers', {
      body: { customers: [LISTED], page: 1, totalPages: 1, total: 1 },
    })
    .on('GET', '/staff/customers/:id/overview', { body: OVERVIEW })
    .on('GET', '/staff/customers/:id/wallet', { body: LEDGER });
}

/**
 * The first settle lets the console finish its opening reads before the tab is looked up; the
 * second waits for the section's own list.
 */
async function openCustomers() {
  renderWithProviders(<StaffConsole />);
  await act(settle);
  fireEvent.press(screen.getByTestId('staff-section-customers'));
  await act(settle);
}

async function openCustomer() {
  await openCustomers();
  fireEvent.press(screen.getByTestId('staff-customer-7'));
  await act(settle);
}

describe("a customer's page", () => {
  it('searches by what was typed and shows the wallet ledger, orders and conversation', async () => {
    const backend = customersBackend();
    await openCustomers();
    fireEvent.changeText(screen.getByTestId('staff-customer-search'), ' 0791 ');
    fireEvent.press(screen.getByTestId('staff-customer-find'));
    await act(settle);
    // The typed spaces are gone from q. at(-1) takes the latest list request, the one the search
    // made, whatever was asked before it.
    expect(backend.requestsTo('GET', '/staff/customers').at(-1)?.query).toEqual({
      page: '1',
      q: '0791',
    });
    fireEvent.press(screen.getByTestId('staff-customer-7'));
    await act(settle);
    // The s flag lets the dot match line breaks, and the pattern also fixes the order: the note
    // comes before the member's name.
    expect(screen.getByTestId('staff-ledger-1')).toHaveTextContent(/Paid in cash.*Rania/s);
    expect(screen.getByTestId('staff-customer-order-31')).toHaveTextContent(/TV20250601000031/);
    expect(screen.getByTestId('staff-customer-conversation')).toHaveTextContent(/2/);
  });

  it('tops the wallet up after the question, and reads the ledger again', async () => {
    // The same path as the ledger's read, told apart by the method. The answer's 45 is the 20 held
    // plus the 25 added.
    const backend = customersBackend().on('POST', '/staff/customers/:id/wallet', {
      body: { success: true, wallet: 45 },
    });
    await openCustomer();
    fireEvent.changeText(screen.getByTestId('staff-credit-amount'), '25');
    fireEvent.changeText(screen.getByTestId('staff-credit-note'), 'Refund for a broken box');
    fireEvent.press(screen.getByTestId('staff-credit-submit'));
    // The request waits for the confirming button. Pressing it and settling within one act lets
    // the top-up and the reads that follow finish before the checks.
    await act(async () => {
      fakeAlert.press(t.credit);
      await settle();
    });
    expect(backend.requestsTo('POST', '/staff/customers/:id/wallet')[0]).toMatchObject({
      path: '/staff/customers/7/wallet',
      body: { amount: 25, note: 'Refund for a broken box' },
    });
    // One read as the page opened and one after the top-up.
    expect(backend.requestsTo('GET', '/staff/customers/:id/wallet')).toHaveLength(2);
  });

  it('shows a clerk no top-up', async () => {
    customersBackend(clerkSession());
    await openCustomer();
    // Checked first, so that the missing button below can't be put down to a page that hasn't
    // loaded.
    expect(screen.getByTestId('staff-ledger-1')).toBeTruthy();
    expect(screen.queryByTestId('staff-credit-submit')).toBeNull();
  });

  it("opens the customer's conversation in the conversations section", async () => {
    // The conversation pane makes its own requests once the other section opens, so the
    // conversation, its context and the saved replies need routes as well.
    const backend = customersBackend()
      .on('GET', '/staff/conversations/:id', {
        body: { id: 4, customer: { id: 7, username: 'haddad' }, guest: false, messages: [] },
      })
      .on('GET', '/staff/conversations/:id/context', {
        body: { assigned: null, team: [], customer_id: 7, open_orders: [] },
      })
      .on('GET', '/staff/saved-replies', { body: { replies: [] } });
    await openCustomer();
    fireEvent.press(screen.getByTestId('staff-customer-open-conversation'));
    await act(settle);
    expect(
      screen.getByTestId('staff-section-conversations').props.accessibilityState,
    ).toMatchObject({
      selected: true,
    });
    // The path ends in 4, the conversation's id from the overview, and not in the customer's 7.
    expect(backend.requestsTo('GET', '/staff/conversations/:id')[0].path).toBe(
      '/staff/conversations/4',
    );
    expect(screen.getByTestId('staff-conversation-pane')).toHaveTextContent(/haddad/);
  });
});
