import type { WpErrors } from '../../models/errors/error';
import type { RegisterError } from '../../models/errors/register_error';

/** What the message area of the login page shows. */
export type LoginMessage = 'invalid-username' | 'incorrect-password' | 'reset-confirmation' | 'spinner' | null;

/**
 * The login page's message, from the latest sign-in or password-reset answer and the request state
 * ("true" while a request runs, "false" once its answer came). The reset confirmation shows only until
 * its 3-second wait is over. An answer without entries, or with a code of no meaning here, shows nothing.
 */
export function loginMessage(error: WpErrors | undefined, loading: string | undefined, confirmationOver: boolean): LoginMessage {
  if (error !== undefined && loading === 'false') {
    const code = error.data[0]?.code;
    if (code === 'invalid_username' || code === 'invalid_email') return 'invalid-username';
    if (code === 'incorrect_password') return 'incorrect-password';
    if (code === 'valid_email_forgot' && !confirmationOver) return 'reset-confirmation';
  }
  return loading === 'true' ? 'spinner' : null;
}

/** What the message area of the forgotten-password page shows. */
export function forgotMessage(error: WpErrors | undefined, loading: string | undefined): 'not-exist' | 'spinner' | null {
  if (error !== undefined && loading === 'false' && error.data[0]?.code === 'invalid_email_forgot') return 'not-exist';
  return loading === 'true' ? 'spinner' : null;
}

/**
 * The server's message of a refused registration request, as sent; null while a request runs, after an
 * accepted one, and for a refusal without entries.
 */
export function registerRefusal(registerError: RegisterError | undefined, loading: string | undefined): string | null {
  if (registerError === undefined || loading !== 'false' || registerError.success !== false) return null;
  return registerError.data[0]?.message ?? null;
}
