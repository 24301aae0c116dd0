import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { dateTimeText } from '../../core/clock';
import { AppError, refusalNaming } from '../../core/errors';
import { currentUserId, requireUser } from '../../plugins/identity';
import { checkRecipientLengths, trimRecipient } from '../../orders/recipient';
import type { AddressChange } from '../../repositories/addressesRepository';
import { AddressBody, AddressesAnswer } from '../../../../contract/addresses';
import { failures, IdParams, Success } from '../../../../contract/common';

/** Addresses one customer may keep. */
export const MAX_ADDRESSES = 50;

export const addressRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, addresses, checkoutOptions } = app.repos;

  // The phone's form is not checked here: checkout checks it when the address is used.
  // `keptZone` is the zone the address already holds, which an edit may send back unchanged
  // after the shop stopped offering it.
  function addressChange(body: AddressBody, keptZone?: string | null): AddressChange {
    const recipient = trimRecipient(body);
    if (!recipient.name || !recipient.phone || !recipient.address) {
      throw new AppError(400, 'addressIncomplete');
    }
    checkRecipientLengths(recipient);
    const zoneCode = body.zone_code || null;
    if (zoneCode !== null && zoneCode !== keptZone && !checkoutOptions.zone(zoneCode)) {
      throw new AppError(400, 'zoneUnknown');
    }
    return { ...recipient, zoneCode, isDefault: body.is_default === true };
  }

  // A customer's first address is the default, whatever the form said.
  const add = db.transaction((userId: number, body: AddressBody) => {
    const count = addresses.count(userId);
    if (count >= MAX_ADDRESSES)
      throw refusalNaming(409, 'tooManyAddresses', { max: MAX_ADDRESSES });
    const change = addressChange(body);
    return addresses.add(
      userId,
      { ...change, isDefault: change.isDefault || count === 0 },
      dateTimeText(app.clock()),
    );
  });

  const edit = db.transaction((userId: number, id: number, body: AddressBody) => {
    const keptZone = addresses.zoneOf(id, userId);
    if (keptZone === undefined) throw new AppError(404, 'addressNotFound');
    addresses.edit(id, userId, addressChange(body, keptZone), dateTimeText(app.clock()));
  });

  const remove = db.transaction((userId: number, id: number) => {
    if (!addresses.remove(id, userId)) throw new AppError(404, 'addressNotFound');
  });

  app.get(
    '/addresses',
    { onRequest: requireUser, schema: { response: { 200: AddressesAnswer, ...failures } } },
    async (request) => ({ addresses: addresses.listOf(currentUserId(request)) }),
  );

  app.post(
    '/addresses',
    {
      onRequest: requireUser,
      schema: { body: AddressBody, response: { 200: Success, ...failures } },
    },
    async (request) => {
      add.immediate(currentUserId(request), request.body);
      return { success: true };
    },
  );

  app.put(
    '/addresses/:id',
    {
      onRequest: requireUser,
      schema: { params: IdParams, body: AddressBody, response: { 200: Success, ...failures } },
    },
    async (request) => {
      edit.immediate(currentUserId(request), Number(request.params.id), request.body);
      return { success: true };
    },
  );

  app.delete(
    '/addresses/:id',
    {
      onRequest: requireUser,
      schema: { params: IdParams, response: { 200: Success, ...failures } },
    },
    async (request) => {
      remove.immediate(currentUserId(request), Number(request.params.id));
      return { success: true };
    },
  );
};
