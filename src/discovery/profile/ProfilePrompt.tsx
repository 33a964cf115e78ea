/*
 * Turns the member's interests and profile score into the message of a notification bar. The
 * single sex code is looked up in the plural words of `app.constants`, read anew at each call, and
 * the word found picks the text. Whatever doesn't fit ends in the general message.
 */
import { NotificationBar } from '../../components/NotificationBar';
import { app } from '../../core/app';

interface Props {
  show?: unknown;
  /** The sex codes the current member is interested in. */
  interestedIn?: readonly string[] | null;
  profileScore?: number | null;
}

const GENERAL = 'Add more to your profile to increase your chance of success.';
const TO_WOMEN =
  "Women on Halvane ignore empty profiles. Don't miss your chance—add more to your profile!";
const TO_MEN =
  'Give your match something to start the conversation with. Add more to your profile!';
/**
 * Exclusive: 79 still counts as low, 80 does not.
 */
const LOW_SCORE = 80;

function pluralOf(sex: string): string | undefined {
  const plurals = app.constants?.sex_plural;
  if (!plurals || typeof plurals !== 'object') return undefined;
  const word = (plurals as Record<string, unknown>)[sex];
  // Accepts only the table's own string entries; `toString` would otherwise find an inherited
  // function.
  return Object.prototype.hasOwnProperty.call(plurals, sex) && typeof word === 'string'
    ? word
    : undefined;
}

export function profilePromptText(
  interestedIn: readonly string[] | null | undefined,
  profileScore: number | null | undefined,
): string {
  const low = typeof profileScore === 'number' && profileScore < LOW_SCORE;
  // `['female', 'male']` or a missing score stops here, before any lookup.
  if (!low || !Array.isArray(interestedIn) || interestedIn.length !== 1) return GENERAL;
  const word = pluralOf(interestedIn[0]);
  // Compares the plural word, not the code, so `trans women` gets the general text.
  return word === 'women' ? TO_WOMEN : word === 'men' ? TO_MEN : GENERAL;
}

/** The bar under the title bar that asks the member to complete the own profile. */
export function ProfilePrompt({ show, interestedIn, profileScore }: Props) {
  return (
    <NotificationBar
      belowTitleBar
      additionalClasses="dkblue"
      showBarWhen={show}
      message={profilePromptText(interestedIn, profileScore)}
    />
  );
}
