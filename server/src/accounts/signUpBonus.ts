/** What every new customer receives: points on a coupon, which the coupons screen lists and
 * checkout can spend. */
export const SIGN_UP_BONUS = {
  points: 50,
  code: 'WELCOME50',
  name: ['新人注册积分', 'Welcome points', 'نقاط الترحيب'],
  validDays: 365,
} as const;
