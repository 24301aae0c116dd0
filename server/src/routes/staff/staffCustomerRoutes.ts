/*
 * Gives staff the customer list, single customers and their wallets, all through the accounts
 * service. Path ids become numbers in the handlers, and a missing page means the first. The two
 * writes, the note and the top-up, also pass on which staff member made them.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams } from '../../../../contract/common';
import {
  CustomerOverview,
  CustomersPage,
  CustomersQuery,
  NoteAnswer,
  NoteBody,
} from '../../../../contract/customers';
import { StaffCustomer } from '../../../../contract/orderQueue';
import {
  Credited,
  CustomerCreditBody,
  LedgerQuery,
  StaffWalletLedger,
} from '../../../../contract/wallet';
import { callerMember } from '../../plugins/identity';
import { langOf } from '../requestParts';

/** The shop's customers: the list with its search; the customer an order or a conversation
 * belongs to, with the account's own phone beside the recipient's; a customer's page with the
 * staff's note; and the customer's wallet: its ledger and a top-up. */
export const staffCustomerRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { accounts } = app.services;

  app.get(
    '/customers',
    { schema: { querystring: CustomersQuery, response: { 200: CustomersPage, ...failures } } },
    async (request) => accounts.customers(request.query.q ?? '', request.query.page ?? 1),
  );

  app.get(
    '/customers/:id/overview',
    { schema: { params: IdParams, response: { 200: CustomerOverview, ...failures } } },
    async (request) => accounts.overview(Number(request.params.id), langOf(request)),
  );

  app.put(
    '/customers/:id/note',
    { schema: { params: IdParams, body: NoteBody, response: { 200: NoteAnswer, ...failures } } },
    async (request) => {
      // Null when the caller is no member, as with the shared staff token; the note is then set
      // without an author's id and the call is not refused.
      const staffId = callerMember(request.staffCaller)?.id ?? null;
      return accounts.setNote(Number(request.params.id), request.body.note, staffId);
    },
  );

  // Answers the shorter StaffCustomer, while the overview above also takes the language for its
  // answer.
  app.get(
    '/customers/:id',
    { schema: { params: IdParams, response: { 200: StaffCustomer, ...failures } } },
    async (request) => accounts.customer(Number(request.params.id)),
  );

  // The page counts from 1 and falls back to 1, as in the customer's own wallet history.
  app.get(
    '/customers/:id/wallet',
    {
      schema: {
        params: IdParams,
        querystring: LedgerQuery,
        response: { 200: StaffWalletLedger, ...failures },
      },
    },
    async (request) => accounts.staffLedger(Number(request.params.id), request.query.page ?? 1),
  );

  app.post(
    '/customers/:id/wallet',
    {
      schema: {
        params: IdParams,
        body: CustomerCreditBody,
        response: { 200: Credited, ...failures },
      },
    },
    async (request) => {
      const staffId = callerMember(request.staffCaller)?.id ?? null;
      // topUp returns more than the route may send, so only its answer part goes out. The staff id
      // may be null here too, for a caller who is no member.
      return accounts.topUp(Number(request.params.id), request.body, staffId).answer;
    },
  );
};
