/*
 * Types alone, erased at compile time: they tie each route name to the parameters it takes. The
 * parameter types feed one list per stack, and the tab list wraps those lists so that a tab can be
 * opened at an inner route. Screens take their props from the same lists, so changing one
 * parameter type reaches every stack that uses it.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type ProductDetailParams = { productId: number | string };
export type OrderDetailParams = { orderId: number | string };
export type ImageViewerParams = { images: string[]; initialIndex?: number };
/**
 * Each field is optional but the object is not: `undefined` is no member here, so a typed navigate
 * call must pass at least `{}`.
 */
export type CheckoutParams = {
  selectedItems?: unknown[];
  buyNowProduct?: unknown;
  selectedAddress?: unknown;
};
export type AddressParams = { selectMode?: boolean } | undefined;
export type MessagesParams = { prefill?: string } | undefined;
export type OrdersParams = { status?: string } | undefined;
export type CategoryMainParams =
  { categoryId?: number | string; categoryName?: string } | undefined;

export type HomeStackParamList = {
  HomeMain: undefined;
  ProductDetail: ProductDetailParams;
  Search: undefined;
  Checkout: CheckoutParams;
  Messages: MessagesParams;
  Address: AddressParams;
  OrderDetail: OrderDetailParams;
  ImageViewer: ImageViewerParams;
};

export type CategoryStackParamList = {
  CategoryMain: CategoryMainParams;
  ProductDetail: ProductDetailParams;
  OrderDetail: OrderDetailParams;
  ImageViewer: ImageViewerParams;
};

export type MessageStackParamList = {
  MessagesMain: MessagesParams;
};

export type CartStackParamList = {
  CartMain: undefined;
  Checkout: CheckoutParams;
  Address: AddressParams;
  OrderDetail: OrderDetailParams;
  ImageViewer: ImageViewerParams;
};

export type ProfileStackParamList = {
  ProfileMain: undefined;
  Orders: OrdersParams;
  Coupons: undefined;
  Redeem: undefined;
  Checkout: CheckoutParams;
  ProductDetail: ProductDetailParams;
  Favorites: undefined;
  BrowseHistory: undefined;
  Address: AddressParams;
  OrderDetail: OrderDetailParams;
  ImageViewer: ImageViewerParams;
};

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Category: NavigatorScreenParams<CategoryStackParamList> | undefined;
  /**
   * Takes an inner route of the stack or a bare `{ prefill }`; `undefined` comes in through
   * MessagesParams, so the tab name alone still type-checks.
   */
  Messages: NavigatorScreenParams<MessageStackParamList> | MessagesParams;
  Cart: NavigatorScreenParams<CartStackParamList> | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

export type TabName = keyof TabParamList;

/**
 * R must be a key of this stack's list: 'ProductDetail' gives `route.params.productId`, while
 * 'Orders' does not compile.
 */
export type HomeStackScreenProps<R extends keyof HomeStackParamList> = NativeStackScreenProps<
  HomeStackParamList,
  R
>;
export type CategoryStackScreenProps<R extends keyof CategoryStackParamList> =
  NativeStackScreenProps<CategoryStackParamList, R>;
export type MessageStackScreenProps<R extends keyof MessageStackParamList> = NativeStackScreenProps<
  MessageStackParamList,
  R
>;
export type CartStackScreenProps<R extends keyof CartStackParamList> = NativeStackScreenProps<
  CartStackParamList,
  R
>;
export type ProfileStackScreenProps<R extends keyof ProfileStackParamList> = NativeStackScreenProps<
  ProfileStackParamList,
  R
>;

/** Every route any stack declares, with the parameters it takes. */
export type AnyRouteParamList = HomeStackParamList &
  CategoryStackParamList &
  MessageStackParamList &
  CartStackParamList &
  ProfileStackParamList;
/**
 * The keys of an intersection are the union of its members' keys, so the 29 entries of the five
 * stacks give 17 names, with ImageViewer counted once.
 */
export type RouteName = keyof AnyRouteParamList;
