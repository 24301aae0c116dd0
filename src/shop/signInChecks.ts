export type AuthFields = {
  username: string;
  password: string;
  phone: string;
  company: string;
};

export type FormProblem = 'inputPrompt' | 'usernameTooShort' | 'passwordTooShort';

const MIN_USERNAME_LENGTH = 3;
const MIN_PASSWORD_LENGTH = 6;

function missing({ username, password }: AuthFields): boolean {
  return username.trim() === '' || password.trim() === '';
}

/** Sign-in only needs both fields; the backend judges the rest. */
export function signInProblem(fields: AuthFields): FormProblem | null {
  return missing(fields) ? 'inputPrompt' : null;
}

/**
 * The first registration rule the form breaks. Lengths are string lengths (UTF-16 code units),
 * the unit the shop server measures in too; the password counts as typed, spaces included.
 */
export function registrationProblem(fields: AuthFields): FormProblem | null {
  if (missing(fields)) return 'inputPrompt';
  if (fields.username.trim().length < MIN_USERNAME_LENGTH) return 'usernameTooShort';
  if (fields.password.length < MIN_PASSWORD_LENGTH) return 'passwordTooShort';
  return null;
}

// A password is sent exactly as typed: spaces at its ends are part of it.
export function loginBody({ username, password }: AuthFields) {
  return { username: username.trim(), password };
}

export function registerBody({ username, password, phone, company }: AuthFields) {
  return { username: username.trim(), password, phone: phone.trim(), company: company.trim() };
}
