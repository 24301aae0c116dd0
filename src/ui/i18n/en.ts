/*
 * Holds the English texts, typed by the Chinese table so that a missing or extra key fails to
 * compile. languages.ts imports them on demand.
 */
import type { Translations } from './zh';

export const en: Translations = {
  tabHome: 'Home',
  tabCategory: 'Category',
  tabMessages: 'Messages',
  tabCart: 'Cart',
  tabProfile: 'Profile',
  productDetail: 'Product Details',
  confirmOrder: 'Confirm Order',
  messagesTitle: 'Customer Service',
  address: 'Shipping Address',
  orderDetail: 'Order Details',
  myOrdersTitle: 'My Orders',
  myCoupons: 'My Coupons',
  redeemCode: 'Redeem Code',
  sessionExpired: 'Your session has expired. Please sign in again.',
};
