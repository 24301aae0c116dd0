import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { dateTimeText } from '../../core/clock';
import { amountOf } from '../../core/money';
import { currentUserId, requireUser } from '../../plugins/identity';
import { failures } from '../../../../contract/common';
import { CouponsAnswer } from '../../../../contract/coupons';
import { langOf } from '../requestParts';

export const couponRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { coupons } = app.repos;

  app.get(
    '/coupons',
    { onRequest: requireUser, schema: { response: { 200: CouponsAnswer, ...failures } } },
    async (request) => {
      const userId = currentUserId(request);
      const now = dateTimeText(app.clock());
      return {
        points: coupons.points(userId, now),
        coupons: coupons.listOf(userId, langOf(request), now).map((coupon) => ({
          id: coupon.id,
          status: coupon.status,
          points_balance: coupon.points_balance,
          coupon_name: coupon.coupon_name,
          coupon_code: coupon.coupon_code,
          expires_at: coupon.expires_at ?? '',
          min_spend: amountOf(coupon.min_spend_minor),
          scope_type: coupon.scope_type,
          scope_ids: coupon.scope_ids,
        })),
      };
    },
  );
};
