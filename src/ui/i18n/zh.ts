/**
 * Holds the Chinese texts, the reference table and the fallback for codes without one.
 */
export const zh = {
  tabHome: '首页',
  tabCategory: '分类',
  tabMessages: '消息',
  tabCart: '购物车',
  tabProfile: '我的',
  productDetail: '商品详情',
  confirmOrder: '确认订单',
  messagesTitle: '在线客服',
  address: '收货地址',
  orderDetail: '订单详情',
  myOrdersTitle: '我的订单',
  myCoupons: '我的优惠券',
  redeemCode: '兑换码',
  sessionExpired: '登录已过期，请重新登录',
};

/**
 * Values widen to string, so other tables share the keys but not the wording.
 */
export type Translations = typeof zh;
export type TranslationKey = keyof Translations;
