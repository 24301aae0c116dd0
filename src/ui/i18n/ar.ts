/*
 * Holds the Arabic texts, typed by the Chinese table so that a missing or extra key fails to
 * compile. languages.ts imports them on demand.
 */
import type { Translations } from './zh';

export const ar: Translations = {
  tabHome: 'الرئيسية',
  tabCategory: 'الفئات',
  tabMessages: 'الرسائل',
  tabCart: 'السلة',
  tabProfile: 'حسابي',
  productDetail: 'تفاصيل المنتج',
  confirmOrder: 'تأكيد الطلب',
  messagesTitle: 'خدمة العملاء',
  address: 'عنوان الشحن',
  orderDetail: 'تفاصيل الطلب',
  myOrdersTitle: 'طلباتي',
  myCoupons: 'قسائمي',
  redeemCode: 'رمز الاسترداد',
  sessionExpired: 'انتهت صلاحية جلستك. يرجى تسجيل الدخول مرة أخرى.',
};
