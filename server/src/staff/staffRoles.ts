// Who may do what on the staff side: every staff route belongs to one duty, and each role is given
// a set of duties. The staff gate checks the two tables below on every staff call before anything
// else runs, and the console hides what the session's duties leave out. A staff route missing
// from the route table does not compile (its name is in the contract's map of endpoints), and is
// refused to everyone should one slip through.
import type { EndpointName } from '../../../contract/endpoints';
import { STAFF_DUTIES, STAFF_ROLES, type StaffDuty, type StaffRole } from '../../../contract/staff';

export { STAFF_ROLES };
export type { StaffDuty, StaffRole };

/** What only owners do: keep the staff and the shop's settings. */
const OWNERS_ONLY: readonly StaffDuty[] = ['staff', 'settings'];

/** What each role may do. Every role may look at what the console shows (`view`). */
const ROLE_DUTIES: Record<StaffRole, readonly StaffDuty[]> = {
  owner: STAFF_DUTIES,
  manager: STAFF_DUTIES.filter((duty) => !OWNERS_ONLY.includes(duty)),
  clerk: ['view', 'orders', 'chats', 'stock', 'till', 'customers'],
};

/** The routes open without a session or the staff token (see the staff gate) need no duty. */
type OpenStaffRoute = 'POST /staff/auth/sign-in';
type StaffRouteName =
  | Exclude<Extract<EndpointName, `${string} /staff/${string}`>, OpenStaffRoute>
  // The OpenAPI document of the staff calls, which the contract's map leaves out.
  | 'GET /staff/openapi.json';

/** The duty of every staff route, keyed as the contract's map of endpoints is. */
export const STAFF_ROUTE_DUTIES = {
  'POST /staff/auth/sign-out': 'view',
  'GET /staff/auth/me': 'view',
  'GET /staff/auth/session': 'view',
  'GET /staff/openapi.json': 'view',

  'GET /staff/orders': 'view',
  'GET /staff/orders/:id': 'view',
  'GET /staff/order-counts': 'view',
  'GET /staff/documents': 'view',
  'GET /staff/exports/orders.csv': 'reports',
  'GET /staff/exports/orders.xlsx': 'reports',
  'GET /staff/dashboard': 'reports',
  'POST /staff/orders/:id/status': 'orders',
  'POST /staff/orders/moves': 'orders',
  'POST /staff/orders/:id/events': 'orders',
  'POST /staff/orders/:id/cancel': 'orders',

  // Quoted prices are the shop's to set: owners and managers answer, every role may look.
  'GET /staff/quotes': 'view',
  'GET /staff/quotes/:id': 'view',
  'POST /staff/quotes/:id/answer': 'quotes',
  'POST /staff/quotes/:id/refuse': 'quotes',

  'GET /staff/customers': 'view',
  'GET /staff/customers/:id': 'view',
  'GET /staff/customers/:id/overview': 'view',
  'PUT /staff/customers/:id/note': 'customers',
  'GET /staff/customers/:id/wallet': 'view',
  'POST /staff/customers/:id/wallet': 'money',

  'GET /staff/conversations': 'view',
  'GET /staff/conversations/:id': 'view',
  'POST /staff/conversations/:id/messages': 'chats',
  'GET /staff/conversation-counts': 'view',
  'GET /staff/conversations/:id/context': 'view',
  'POST /staff/conversations/:id/assign': 'chats',
  'GET /staff/saved-replies': 'view',
  'POST /staff/saved-replies': 'chats',
  'POST /staff/saved-replies/:id/delete': 'chats',

  'GET /staff/products': 'view',
  'GET /staff/products/:id': 'view',
  'GET /staff/stock-wishes': 'view',
  'PUT /staff/products/:id/stock': 'stock',
  'PUT /staff/products/:id/tiers': 'catalogue',

  'GET /staff/catalogue/products': 'view',
  'GET /staff/catalogue/products/:id': 'view',
  'POST /staff/catalogue/products': 'catalogue',
  'PUT /staff/catalogue/products/:id': 'catalogue',
  'DELETE /staff/catalogue/products/:id': 'catalogue',
  'PUT /staff/catalogue/products/:id/pictures': 'catalogue',
  'POST /staff/catalogue/photos': 'catalogue',
  'GET /staff/catalogue/categories': 'view',
  'POST /staff/catalogue/categories': 'catalogue',
  'PUT /staff/catalogue/categories/:id': 'catalogue',
  'DELETE /staff/catalogue/categories/:id': 'catalogue',
  'POST /staff/catalogue/sub-categories': 'catalogue',
  'PUT /staff/catalogue/sub-categories/:id': 'catalogue',
  'DELETE /staff/catalogue/sub-categories/:id': 'catalogue',
  'GET /staff/catalogue/home': 'view',
  'POST /staff/catalogue/banners': 'catalogue',
  'PUT /staff/catalogue/banners/:id': 'catalogue',
  'DELETE /staff/catalogue/banners/:id': 'catalogue',
  'PUT /staff/catalogue/hot-searches': 'catalogue',
  'POST /staff/catalogue/imports': 'catalogue',
  'GET /staff/catalogue/imports/:id': 'catalogue',
  'POST /staff/catalogue/imports/:id/apply': 'catalogue',
  'GET /staff/catalogue/export': 'catalogue',
  'GET /staff/search/synonyms': 'view',
  'POST /staff/search/synonyms': 'catalogue',
  'PUT /staff/search/synonyms/:id': 'catalogue',
  'DELETE /staff/search/synonyms/:id': 'catalogue',

  'POST /staff/wallet/charge': 'till',
  'POST /staff/wallet/credit': 'money',
  'GET /staff/redeem-codes': 'money',
  'POST /staff/redeem-codes': 'money',
  'POST /staff/redeem-codes/:id/void': 'money',

  'GET /staff/actions': 'reports',
  'GET /staff/ops/heartbeats': 'reports',
  'GET /staff/ops/crashes': 'reports',

  'GET /staff/settings': 'view',
  'PUT /staff/settings/shop': 'settings',
  'POST /staff/settings/zones': 'settings',
  'PUT /staff/settings/zones/:code': 'settings',
  'PUT /staff/settings/payment-methods/:code': 'settings',
  'GET /staff/settings/changes': 'settings',
  'GET /staff/limits': 'settings',
  'PUT /staff/limits': 'settings',

  'GET /staff/members': 'staff',
  'POST /staff/members': 'staff',
  'POST /staff/members/:id/role': 'staff',
  'POST /staff/members/:id/password': 'staff',
  'POST /staff/members/:id/switch-off': 'staff',
} satisfies Record<StaffRouteName, StaffDuty>;

const DUTY_OF: ReadonlyMap<string, StaffDuty> = new Map(Object.entries(STAFF_ROUTE_DUTIES));

/** The duty of a staff route (a HEAD is its GET's); undefined for a route missing from the
 * table. */
export function routeDuty(method: string, route: string): StaffDuty | undefined {
  return DUTY_OF.get(`${method === 'HEAD' ? 'GET' : method} ${route}`);
}

/** The kind of work a recorded call was: its route's duty; signing in counts as looking. */
export function kindOfCall(method: string, route: string): StaffDuty {
  return routeDuty(method, route) ?? 'view';
}

/** Every call, as `METHOD /route`, of one kind. */
export function callsOfKind(kind: StaffDuty): string[] {
  const calls = Object.entries(STAFF_ROUTE_DUTIES)
    .filter(([, duty]) => duty === kind)
    .map(([call]) => call);
  return kind === 'view' ? [...calls, 'POST /staff/auth/sign-in'] : calls;
}

export function dutiesOf(role: StaffRole): StaffDuty[] {
  return [...ROLE_DUTIES[role]];
}

export function mayDo(role: StaffRole, duty: StaffDuty): boolean {
  return ROLE_DUTIES[role].includes(duty);
}

export function isStaffRole(value: string): value is StaffRole {
  return (STAFF_ROLES as readonly string[]).includes(value);
}
