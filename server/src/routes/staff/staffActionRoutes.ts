import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { dateTimeText, later } from '../../core/clock';
import { failures } from '../../../../contract/common';
import { ActionsPage, ActionsQuery } from '../../../../contract/staff';
import { pageCount } from '../../core/paging';

const PER_PAGE = 50;
/** A read repeated within this long (a console's poll) is recorded once. */
export const READ_RECORD_WINDOW_MS = 10 * 60 * 1000;

/** onSend hook of the staff routes: every call that was carried out is recorded with who made
 * it, before its answer leaves, so an acknowledged change always has its record. What it sent is
 * never kept: codes, amounts and passwords stay out of the record as they stay out of the log. */
export async function recordStaffCall(request: FastifyRequest, reply: FastifyReply) {
  const caller = request.staffCaller;
  const route = request.routeOptions.url;
  if (!caller || !route || reply.statusCode >= 400) return;
  const { staffActions } = request.server.repos;
  const now = request.server.clock();
  const params = request.params as { id?: unknown } | undefined;
  const action = {
    staffId: 'member' in caller ? caller.member.id : null,
    method: request.method,
    route,
    targetId: request.staffTarget ?? (typeof params?.id === 'string' ? params.id : null),
    status: reply.statusCode,
    createdAt: dateTimeText(now),
  };
  if (request.method === 'GET' || request.method === 'HEAD') {
    staffActions.recordRead(action, dateTimeText(later(now, -READ_RECORD_WINDOW_MS)));
  } else {
    staffActions.record(action);
  }
}

/** The record of staff calls, newest first. */
export const staffActionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { staffActions } = app.repos;

  app.get(
    '/actions',
    { schema: { querystring: ActionsQuery, response: { 200: ActionsPage, ...failures } } },
    async (request) => {
      const page = request.query.page ?? 1;
      const total = staffActions.count();
      const rows = staffActions.page(PER_PAGE, (page - 1) * PER_PAGE);
      return {
        actions: rows.map((row) => ({
          id: row.id,
          staff: row.staffId === null ? null : { id: row.staffId, name: row.staffName ?? '' },
          method: row.method,
          route: row.route,
          target_id: row.targetId,
          status: row.status,
          created_at: row.createdAt,
        })),
        page,
        total,
        totalPages: pageCount(total, PER_PAGE),
      };
    },
  );
};
