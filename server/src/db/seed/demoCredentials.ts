/** The demo customer's sign-in, published in the README. The customer exists only in a shop
 * seeded with the demo catalogue (see demoCustomer.ts), never in one that started with its own. */
export const DEMO_CUSTOMER = { username: 'demo', password: 'tavrin-demo' } as const;
