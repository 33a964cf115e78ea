/** What the sign-up page says of the first field that fails its constraints. */
const FIELD_MESSAGES: Record<string, string> = {
  email: 'Email is not valid.',
  password: 'Password is not valid. Must be six characters or more.',
};

/**
 * Whether a field fails its constraints. A browser counts a too-short value only once the member
 * has typed it, so a value a web view filled in is measured here too.
 */
function fails(field: HTMLInputElement): boolean {
  if (!field.checkValidity()) return true;
  const { minLength, value } = field;
  return minLength > 0 && value.length > 0 && value.length < minLength;
}

/**
 * The message of the form's first field, in document order, that fails its constraints; empty
 * text when all pass. Browsers that enforce constraints stop the submission before this runs.
 */
export function signupValidationMessage(form: HTMLFormElement): string {
  for (const field of Array.from(form.querySelectorAll<HTMLInputElement>('input[name]'))) {
    const message = FIELD_MESSAGES[field.name];
    if (message && fails(field)) return message;
  }
  return '';
}

export const FACEBOOK_NO_EMAIL_TEXT =
  "Facebook didn't share your e-mail with us, so please sign up below.";
export const FACEBOOK_SIGNUP_FAILED_TEXT = 'Facebook login failed. Please try an E-mail Login.';

export interface SignupNoticeState {
  redirectReason: string;
  validationErrors: string;
  facebookError: boolean;
  errorMessage: string | false;
}

/** The sign-up page's notice; a social login's failure replaces what the form says. */
export function signupNotice(state: SignupNoticeState): string {
  let notice =
    state.redirectReason === 'no_fb_email' ? FACEBOOK_NO_EMAIL_TEXT : state.validationErrors;
  if (state.facebookError) notice = FACEBOOK_SIGNUP_FAILED_TEXT;
  else if (state.errorMessage) notice = state.errorMessage;
  return notice;
}
