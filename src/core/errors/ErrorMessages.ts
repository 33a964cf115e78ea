export interface ErrorMessage {
  title: string;
  body: string;
  /** The name analytics events give the failure. */
  type: string;
}

export type ErrorMessageKey = '0' | '400' | '401' | '403' | '404' | 'member_404' | '500';

/** The status table of the error dialog and of the "Generated Error" events. */
export const ErrorMessages: {
  blacklist: readonly string[];
  messages: Readonly<Record<ErrorMessageKey, ErrorMessage>>;
} = {
  /** Pages on which the error dialog stays silent: they show their own failures. */
  blacklist: [
    'login',
    'signup',
    'signup/confirm',
    'confirmation',
    'profilesetup/step/1',
    'profilesetup/step/2',
  ],
  messages: {
    0: { title: 'Oh snap!', body: 'There was a problem', type: 'Default Error (0)' },
    400: {
      title: 'Oh snap!',
      body: "Something went wrong. Don't worry, it's not your fault. Our tech gurus are working on it. Please go back and try again.",
      type: 'Bad Request (400)',
    },
    401: {
      title: 'Unauthorized',
      body: 'Whoops. Looks like you need to log in to do that.',
      type: 'Unauthorized Error (401)',
    },
    403: {
      title: 'Forbidden',
      body: 'You have been deducted 1 Karma point for this attempt.',
      type: 'Forbidden Error (403)',
    },
    404: {
      title: 'Nothing found here',
      body: 'We wish we could help, but there is likely a typo in the link that led you here.',
      type: 'Not Found Error (404)',
    },
    member_404: {
      title: 'Missed Connection',
      body: 'Whoops, looks like this user no longer has an account.',
      type: 'Profile Closed',
    },
    500: {
      title: 'Oh snap!',
      body: "We're experiencing a funky technical issue. Our tech nerds have been notified. Please try again later!",
      type: 'Internal Server Error (500)',
    },
  },
};

/** The row for a status, when the table has one. */
export function messageFor(status: number | string): ErrorMessage | undefined {
  const key = String(status);
  return Object.hasOwn(ErrorMessages.messages, key)
    ? ErrorMessages.messages[key as ErrorMessageKey]
    : undefined;
}

/** Whether the path is a member's page (or a conversation's, when asked): "/members/" and a word character. */
export function isMemberPath(path: string, withConversations = false): boolean {
  return withConversations
    ? /\/(members|conversations)\/\w/.test(path)
    : /\/members\/\w/.test(path);
}
