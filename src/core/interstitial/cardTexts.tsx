/*
 * Builds the wording of the three kinds of card as React nodes. The like and learning texts are
 * chosen by index, with `default` serving 0 and any index without a case of its own, while the
 * mutual card has one fixed text.
 */
import type { ReactNode } from 'react';

/** The like card's text, by index, for a member's first name and object pronoun. */
export function likeText(index: number, name: string, pronoun: string): ReactNode {
  // Starts with a space because it is joined straight onto a full stop: "...first move. Send him a
  // message...".
  const followOn = ` Send ${pronoun} a message and see what happens next!`;
  switch (index) {
    case 1:
      return <>{`You liked ${name}, and brought a little more light into the world.${followOn}`}</>;
    case 2:
      return <>{`You liked ${name}, congrats on making the first move.${followOn}`}</>;
    case 3:
      return (
        <>
          {`You liked ${name}, and saved ${pronoun} to your `}
          <b>Likes</b>
          {`.${followOn}`}
        </>
      );
    default:
      return <>{`You liked ${name} and created a tiny spark of joy in the world.${followOn}`}</>;
  }
}

/** The card after a pass, by index. */
export function learningText(index: number): ReactNode {
  // The overlay caps its index at `TEXT_COUNT - 1`, which is 3, so a fifth text here would not be
  // drawn until that constant grows too.
  switch (index) {
    case 1:
      return 'We learn your preferences as you Like and Pass on matches. Browse your Daily Matches each day for the best results.';
    case 2:
      return (
        <>
          {'Lumic dating means getting clear '}
          <b>and staying true</b>
          {' to what you want. Remember, discernment '}
          <b>is not</b>
          {' judgment.'}
        </>
      );
    case 3:
      return (
        <>
          {'Lumic dating means slowing down to learn about amazing '}
          <b>people</b>
          {' rather than "swiping" cards.'}
        </>
      );
    default:
      return (
        <>
          {"Nobody is lost forever. See who's updated their profile since you passed on them with "}
          <b>Second Look</b>
          {'—available in your settings.'}
        </>
      );
  }
}

export const MUTUAL_TEXT = "You're connected! Send a message and let the magic happen.";
