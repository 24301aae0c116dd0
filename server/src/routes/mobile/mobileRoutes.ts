/*
 * Gathers the customer app's route families into one plugin, so that a single registration mounts
 * them all. Each register is awaited, so one family is loaded before the next begins, and a family
 * that fails to load rejects here. Many of the families read app.services while loading, so the
 * services must be in place before this plugin is registered.
 */
import type { FastifyPluginAsync } from 'fastify';

import { openApiRoutes } from '../openApiRoutes';
import { accountRoutes } from './accountRoutes';
import { addressRoutes } from './addressRoutes';
import { cartRoutes } from './cartRoutes';
import { catalogueRoutes } from './catalogueRoutes';
import { checkoutOptionRoutes } from './checkoutOptionRoutes';
import { couponRoutes } from './couponRoutes';
import { favoriteRoutes } from './favoriteRoutes';
import { historyRoutes } from './historyRoutes';
import { invoiceRoutes } from './invoiceRoutes';
import { messageRoutes } from './messageRoutes';
import { opsRoutes } from './opsRoutes';
import { orderRoutes } from './orderRoutes';
import { quoteRoutes } from './quoteRoutes';
import { redeemRoutes } from './redeemRoutes';
import { reviewRoutes } from './reviewRoutes';
import { savedListRoutes } from './savedListRoutes';
import { searchRoutes } from './searchRoutes';
import { walletRoutes } from './walletRoutes';

/** Every call of the customer app, one family per file; registered under /mobile, so the paths in
 * the family files leave the prefix out. */
export const mobileRoutes: FastifyPluginAsync = async (mobile) => {
  // The order doesn't settle which route answers a path: Fastify's router prefers a fixed segment
  // to a parameter, and a method and path declared twice fail at start-up.
  await mobile.register(opsRoutes);
  await mobile.register(accountRoutes);
  await mobile.register(walletRoutes);
  await mobile.register(catalogueRoutes);
  await mobile.register(searchRoutes);
  await mobile.register(reviewRoutes);
  await mobile.register(favoriteRoutes);
  await mobile.register(historyRoutes);
  await mobile.register(cartRoutes);
  await mobile.register(savedListRoutes);
  await mobile.register(couponRoutes);
  await mobile.register(checkoutOptionRoutes);
  await mobile.register(addressRoutes);
  await mobile.register(orderRoutes);
  await mobile.register(quoteRoutes);
  await mobile.register(invoiceRoutes);
  await mobile.register(redeemRoutes);
  await mobile.register(messageRoutes);
  // The one registration with options: 'shop' tells the shared plugin which document belongs under
  // this prefix.
  await mobile.register(openApiRoutes, { document: 'shop' });
};
