import dayjs from 'dayjs';

/** After the first letter a name holds none of these, nor a digit. */
const FORBIDDEN_IN_NAME = /[0-9|_,{}^![\]\\/?<>;%$()*#:"@&'~]/;

export function isValidFirstName(value: string): boolean {
  const name = value.trim();
  return (
    name.length >= 2 &&
    name.length <= 20 &&
    /^[A-Za-z]/.test(name) &&
    !FORBIDDEN_IN_NAME.test(name.slice(1))
  );
}

export const isValidLocation = (zip: string) => /\w/.test(zip);

export interface BirthdayFields {
  month: string;
  day: string;
  year: string;
}

export interface BirthdayCheck {
  /** The year as the form keeps it: two digits are read as 19 and those digits. */
  year: string;
  error: string | null;
}

const whole = (text: string) => Number.parseInt(text, 10);

/** Whole years from `birthday` up to `today`. */
export function ageOn(birthday: dayjs.Dayjs, today: dayjs.Dayjs): number {
  return today.diff(birthday, 'year');
}

export function checkBirthday(fields: BirthdayFields, today: dayjs.Dayjs = dayjs()): BirthdayCheck {
  const [month, day] = [whole(fields.month), whole(fields.day)];
  let year = fields.year;
  const yearNumber = whole(year);
  if (Number.isFinite(yearNumber) && String(yearNumber).length === 2) year = `19${yearNumber}`;
  const y = whole(year);
  const empty = [month, day, y].some((part) => !Number.isFinite(part) || part === 0);
  const date = dayjs(new Date(y, month - 1, day));
  const valid =
    !empty &&
    month > 0 &&
    day > 0 &&
    String(y).length === 4 &&
    date.year() === y &&
    date.month() === month - 1 &&
    date.date() === day;
  if (!valid) {
    const error = empty
      ? 'Your full birthday is required.'
      : 'You have entered an invalid or incomplete date.';
    return { year, error };
  }
  const age = ageOn(date, today);
  if (age < 18) return { year, error: 'You must be 18 or older to use Halvane.' };
  if (age > 90) return { year, error: 'Are you sure you are 90 years old?' };
  return { year, error: null };
}

/** A blank choice, then every inch from 4'0" to 6'11", valued in inches. */
export function heightOptionValues(): Array<{ value: string; label: string }> {
  const options = [{ value: ' ', label: '\u00a0\u00a0\u00a0' }];
  for (let inches = 48; inches <= 83; inches += 1) {
    options.push({ value: String(inches), label: `${Math.floor(inches / 12)}'${inches % 12}"` });
  }
  return options;
}

/** The notice for the error slots: one field's own text, or a summary for several. */
export function errorMessage(slots: Readonly<Record<string, string | false>>): string | false {
  const texts = Object.values(slots).filter((text): text is string => text !== false);
  if (texts.length > 1) return 'Complete the required fields to continue.';
  return texts[0] ?? false;
}
