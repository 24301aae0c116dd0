/*
 * Lets owners manage staff accounts through the staff service. Members are never deleted here,
 * only switched off, and the calls that set a password also pass on where they came from.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { failures, IdParams } from '../../../../contract/common';
import {
  AddStaffBody,
  StaffMemberAnswer,
  StaffMembersAnswer,
  StaffPasswordBody,
  StaffRoleBody,
} from '../../../../contract/staff';
import { addressKey } from '../../core/addressLimits';

/** The shop's staff as its owners keep them at the console: adding a member, another role, a new
 * password, switching one off. Each answers the member as they now stand. */
export const staffMemberRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { staff } = app.services;

  app.get(
    '/members',
    { schema: { response: { 200: StaffMembersAnswer, ...failures } } },
    async () => staff.members(),
  );

  app.post(
    '/members',
    { schema: { body: AddStaffBody, response: { 200: StaffMemberAnswer, ...failures } } },
    async (request) => {
      // The address goes in as addressKey makes it, not as the raw IP, the same key the password
      // change below uses. The await is needed because the new id is read on the next line.
      const answer = await staff.addMember(request.body, addressKey(request.ip));
      // No id is in the path when a member is added, so the record of staff calls gets it from
      // here; the other changes carry theirs in the path.
      request.staffTarget = String(answer.member.id);
      return answer;
    },
  );

  app.post(
    '/members/:id/role',
    {
      schema: {
        params: IdParams,
        body: StaffRoleBody,
        response: { 200: StaffMemberAnswer, ...failures },
      },
    },
    async (request) => staff.setMemberRole(Number(request.params.id), request.body.role),
  );

  app.post(
    '/members/:id/password',
    {
      schema: {
        params: IdParams,
        body: StaffPasswordBody,
        response: { 200: StaffMemberAnswer, ...failures },
      },
    },
    async (request) =>
      staff.setMemberPassword(
        Number(request.params.id),
        request.body.password,
        addressKey(request.ip),
      ),
  );

  // A POST to a named action and not a DELETE: the member still exists afterwards and is answered
  // in their new state.
  app.post(
    '/members/:id/switch-off',
    { schema: { params: IdParams, response: { 200: StaffMemberAnswer, ...failures } } },
    async (request) => staff.switchOffMember(Number(request.params.id)),
  );
};
