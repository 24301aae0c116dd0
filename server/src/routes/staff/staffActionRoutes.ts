import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { failures } from '../../../../contract/common';
import { ActionsPage, ActionsQuery } from '../../../../contract/staff';

/** onSend hook of the staff routes: every call that was carried out is recorded with who made
 * it, before its answer leaves, so an acknowledged change always has its record. What it sent is
 * never kept: codes, amounts and passwords stay out of the record as they stay out of the log. */
export async function recordStaffCall(request: FastifyRequest, reply: FastifyReply) {
  const caller = request.staffCaller;
  const route = request.routeOptions.url;
  if (!caller || !route || reply.statusCode >= 400) return;
  const params = request.params as { id?: unknown } | undefined;
  request.server.services.staff.record({
    staffId: 'member' in caller ? caller.member.id : null,
    method: request.method,
    route,
    targetId: request.staffTarget ?? (typeof params?.id === 'string' ? params.id : null),
    status: reply.statusCode,
  });
}

/** The record of staff calls, newest first. */
export const staffActionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { staff } = app.services;

  app.get(
    '/actions',
    { schema: { querystring: ActionsQuery, response: { 200: ActionsPage, ...failures } } },
    async (request) => staff.actions(request.query),
  );
};
