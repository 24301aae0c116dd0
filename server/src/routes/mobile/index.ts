/*
 * Gathers the customer app's route families into one plugin, so that the server can mount them all
 * with a single registration. Each family is registered on the instance passed in and reads what
 * it needs, such as the repositories, from there.
 */
import type { FastifyPluginAsync } from 'fastify';

import { accountDeletionRoutes } from './accountDeletion';
import { addressRoutes } from './addresses';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { couponRoutes } from './coupons';
import { favoriteRoutes } from './favorites';
import { historyRoutes } from './history';
import { messageRoutes } from './messages';
import { opsRoutes } from './ops';
import { orderRoutes } from './orders';
import { orderTrackingRoutes } from './orderTracking';
import { paymentMethodRoutes } from './paymentMethods';
import { redeemRoutes } from './redeem';
import { reviewRoutes } from './reviews';
import { searchRoutes } from './search';
import { shippingRoutes } from './shipping';
import { walletRoutes } from './wallet';

/** Every call of the customer app, one family per file; registered under /mobile, so the paths in
 * the family files leave the prefix out. */
export const mobileRoutes: FastifyPluginAsync = async (mobile) => {
  // Awaiting each call loads the families one after another, and a family that throws while
  // setting up stops the rest. Each gets its own Fastify context, so a hook added to one family's
  // requests does not run for its siblings; a new family must be registered here to be served.
  await mobile.register(opsRoutes);
  await mobile.register(authRoutes);
  await mobile.register(accountDeletionRoutes);
  await mobile.register(walletRoutes);
  await mobile.register(catalogueRoutes);
  await mobile.register(searchRoutes);
  await mobile.register(reviewRoutes);
  await mobile.register(favoriteRoutes);
  await mobile.register(historyRoutes);
  await mobile.register(cartRoutes);
  await mobile.register(couponRoutes);
  await mobile.register(shippingRoutes);
  await mobile.register(paymentMethodRoutes);
  await mobile.register(addressRoutes);
  await mobile.register(orderRoutes);
  await mobile.register(orderTrackingRoutes);
  await mobile.register(redeemRoutes);
  await mobile.register(messageRoutes);
};
