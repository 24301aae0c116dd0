/*
 * Describes a body of exactly two required members; extra ones don't fit.
 */
import { Type } from 'typebox';

export const DeleteAccountBody = Type.Object(
  { password: Type.String(), confirm: Type.Boolean() },
  { additionalProperties: false },
);
