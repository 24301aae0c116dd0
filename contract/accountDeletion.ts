/*
 * Schema of an account deletion request, sharing sign-in's password limit.
 */
import { Type } from 'typebox';

import { Password } from './auth';

/**
 * Both members are required, but `confirm: false` still matches.
 */
export const DeleteAccountBody = Type.Object(
  { password: Password, confirm: Type.Boolean() },
  { additionalProperties: false },
);
