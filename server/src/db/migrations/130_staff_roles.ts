/*
 * Gives each staff member one of three roles.
 */
import type { Migration } from '../migrate';

/**
 * The UPDATE has to follow the ALTER, whose default first makes every existing member a clerk.
 */
export const staffRoles: Migration = {
  version: 130,
  name: 'staff roles: owner, manager, clerk',
  sql: `
    -- A member added from now on is a clerk unless given another role; everyone who could already
    -- sign in could do everything, so they become owners and no shop loses what it could do.
    ALTER TABLE staff_members ADD COLUMN role TEXT NOT NULL DEFAULT 'clerk'
      CHECK (role IN ('owner', 'manager', 'clerk'));
    UPDATE staff_members SET role = 'owner';
  `,
};
