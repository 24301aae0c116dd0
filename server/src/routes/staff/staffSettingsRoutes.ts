/*
 * Reads and changes the shop's settings through the `settings` service. A change passes on the
 * checked body and the id of the staff member making it, or null. Zone and payment method changes
 * also put the code they act on into `request.staffTarget`, for the record of staff calls.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures } from '../../../../contract/common';
import {
  MethodParams,
  NewZoneBody,
  PaymentMethodAnswer,
  PaymentMethodBody,
  SettingChangesPage,
  SettingChangesQuery,
  SettingsAnswer,
  ShopAnswer,
  ShopBody,
  ZoneAnswer,
  ZoneBody,
  ZoneParams,
} from '../../../../contract/settings';
import { callerMember } from '../../plugins/identity';

/** The shop's settings: its particulars, delivery zones and ways to pay, and the record of every
 * change made to them. Each change answers the setting as it now stands. */
export const staffSettingsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { settings } = app.services;
  // The parameter type is taken from `callerMember`, so the two stay in step. A caller with no
  // member behind it gives null, which the service must accept as the author of a change.
  const staffId = (caller: Parameters<typeof callerMember>[0]) => callerMember(caller)?.id ?? null;

  app.get('/settings', { schema: { response: { 200: SettingsAnswer, ...failures } } }, async () =>
    settings.settings(),
  );

  app.put(
    '/settings/shop',
    { schema: { body: ShopBody, response: { 200: ShopAnswer, ...failures } } },
    async (request) => settings.setShop(request.body, staffId(request.staffCaller)),
  );

  app.post(
    '/settings/zones',
    { schema: { body: NewZoneBody, response: { 200: ZoneAnswer, ...failures } } },
    async (request) => {
      // A new zone has no code in the path yet, so the body's is used. It is set before the
      // service call, so the target is there even when `addZone` throws.
      request.staffTarget = request.body.code;
      return settings.addZone(request.body, staffId(request.staffCaller));
    },
  );

  app.put(
    '/settings/zones/:code',
    { schema: { params: ZoneParams, body: ZoneBody, response: { 200: ZoneAnswer, ...failures } } },
    async (request) => {
      // The same path code names the target and picks the zone to change, so the record and the
      // change agree.
      request.staffTarget = request.params.code;
      return settings.setZone(request.params.code, request.body, staffId(request.staffCaller));
    },
  );

  app.put(
    '/settings/payment-methods/:code',
    {
      schema: {
        params: MethodParams,
        body: PaymentMethodBody,
        response: { 200: PaymentMethodAnswer, ...failures },
      },
    },
    async (request) => {
      request.staffTarget = request.params.code;
      const { code } = request.params;
      return settings.setPaymentMethod(code, request.body, staffId(request.staffCaller));
    },
  );

  // Without a page the first is given: no `page` asks for 1, `page=3` asks for 3.
  app.get(
    '/settings/changes',
    {
      schema: {
        querystring: SettingChangesQuery,
        response: { 200: SettingChangesPage, ...failures },
      },
    },
    async (request) => settings.changes(request.query.page ?? 1),
  );
};
