/*
 * Builds the record that the first set-up step sends to the server. Form values come first, then
 * the member's marked attributes replace any of the same name, and last the age-range defaults are
 * merged in. That order matters, because the default range is worked out from the sex left after
 * the marked values are applied.
 */
import dayjs from 'dayjs';
import type { SexFields } from '../../components/sexAndOrientationFields';
import type { SerializedForm } from '../formHelpers';
import type { User } from '../../models/User';
import { defaultAgeRange } from './ageRange';
import { withMarkedAttributes } from './markedAttributes';
import { ageOn } from './stepOneRules';

const text = (value: SerializedForm[string] | undefined) =>
  typeof value === 'string' ? value : '';

/** Inches as the API keeps a height; the select gives them as text. */
function inches(value: string): number | null {
  // The blank height option holds a space, which parses to NaN and so becomes null, while "66"
  // becomes 66.
  const parsed = Number.parseInt(value, 10);
  return Number.isFinite(parsed) ? parsed : null;
}

/** What the first step saves: the form's facts, the pending pill edits and a first age range. */
export function stepOnePayload(
  form: SerializedForm,
  member: User,
  sexFields: SexFields | null,
  showOptionalFields: boolean,
  today: dayjs.Dayjs = dayjs(),
): Record<string, unknown> {
  // Year, month and day are joined in that order, giving text such as "1997-04-12" that dayjs can
  // parse for the age below.
  const birthday = [form.textBirthdayYear, form.textBirthdayMonth, form.textBirthdayDay]
    .map(text)
    .join('-');
  const payload: Record<string, unknown> = {
    birthday,
    first_name: text(form.first_name).trim(),
    sex: sexFields ? sexFields.sex : member.get('sex'),
    sex_interested_in: sexFields ? sexFields.sex_interested_in : member.get('sex_interested_in'),
    sex_identity_other: sexFields ? sexFields.sex_identity_other : member.get('sex_identity_other'),
    zip: text(form.zip),
    save_source: 'profileStep1',
  };
  if (showOptionalFields) {
    payload.dating_status = text(form.dating_status);
    payload.height = inches(text(form.height));
  }
  const marked = withMarkedAttributes(payload, member);
  const sex = typeof marked.sex === 'string' ? marked.sex : undefined;
  const age = ageOn(dayjs(birthday), today);
  return { ...marked, ...defaultAgeRange(member.attributes, sex, age, member) };
}
