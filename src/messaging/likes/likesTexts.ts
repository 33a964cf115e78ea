/** The tip cards of My Likes' zero state: header and description. */
export const MY_LIKES_TIPS = [
  [
    "Show You're Interested",
    "Liking someone is the first step in showing someone that you're interested in connecting.",
  ],
  [
    'Save Them for Later',
    'Everyone you like will be saved here, so you can come back to start the conversation later.',
  ],
  [
    'Create a Connection!',
    'When someone you liked likes you back, the two of you have a Connection.',
  ],
] as const;

/** The tip cards of Likes Me's zero state. */
export const LIKES_ME_TIPS = [
  [
    'Create an Authentic Profile',
    'Vulnerability is sexy. Attract your perfect match by putting good vibes out to be discovered!',
  ],
  [
    'Improve your Photos',
    'Smiling faces get more attention. Avoid photos with groups, and share activities you enjoy!',
  ],
  [
    'Connect with Intention',
    'Want more replies? Make your message easy to reply to. Ask questions to keep things going!',
  ],
] as const;

/** My Likes' heading, by the sent likes loaded and the server's total. */
export function myLikesHeading(loaded: number, total: number): string {
  if (loaded === 0) return "You haven't liked anyone yet!";
  if (loaded === 1) return "You've liked 1 person!";
  return `You've liked ${total} people!`;
}

export function myLikesSubheading(loaded: number): string {
  return loaded === 0
    ? "When you like one of your matches we'll save them here for you."
    : "Browse matches you previously liked here. Don't want to wait for a Connection? Send a message!";
}

/** Likes Me's heading and sub-heading, by the server's total. */
export function likesMeHeadings(total: number): [string, string] {
  if (total === 0)
    return [
      'No new likes... yet!',
      'Your admirers will display here soon! Until then, here are some lumic-dating tips for success:',
    ];
  const waiting = "They're waiting to get to know you! Like, message, or pass?";
  return [total === 1 ? 'Someone likes you!' : `${total} new people have liked you!`, waiting];
}
