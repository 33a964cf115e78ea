import { BaseModel } from './BaseModel';
import type { QuestionRecord } from './records';

/** The texts an empty answer shows, by question name. */
const PLACEHOLDERS: Readonly<Record<string, string>> = {
  activities: 'The couple that plays together stays together. Share what activities you love.',
  ask_me: 'Share something new and good with us.',
  dealbreakers: 'If you have deal breakers, now is the time to share them.',
  description: "Don't hold back. How would you describe yourself to others?",
  looking_for: "Describe who or what you're looking to find here.",
  facets: 'What traits would those closest to you say you embody?',
  imperfection: 'What are you letting go of?',
  lumic_living_practice_custom: 'What helps you get present?',
  passions: 'Tell us what excites your soul!',
  llp_self_development_custom: 'Describe your relationship or experience with self-development.',
  llp_spirituality_custom: 'Describe your relationship or experience with spirituality.',
  llp_meditation_custom: 'Describe your relationship or experience with meditation.',
  llp_yoga_custom: 'Describe your relationship or experience with yoga.',
  llp_organic_custom: 'Describe your relationship or experience with nutrition.',
  llp_local_custom: 'Describe your relationship or experience with supporting local.',
  llp_fitness_custom: 'Describe your relationship or experience with fitness.',
  llp_sustainability_custom: 'Describe your relationship or experience with green living.',
  llp_volunteering_custom: 'Describe your relationship or experience with volunteering.',
};

/** The wording under which a few stored option values are shown, by attribute. */
export const SelectOptionOverrides: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  alcohol: { occasionally: 'Once in a while' },
  cigarettes: { occasionally: 'Once in a while' },
  physical_activity: { occasionally: 'often' },
};

const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** How a stored option value of an attribute is shown: its override, else the value itself. */
export function overwriteSelectOption(attribute: string, value: string): string {
  const overrides = own(SelectOptionOverrides, attribute) ? SelectOptionOverrides[attribute] : null;
  return overrides && own(overrides, value) ? overrides[value] : value;
}

/** One profile or survey question, or a nicebreaker, as the server configuration gives it. */
export class Question extends BaseModel<Partial<QuestionRecord>> {
  static overwriteSelectOption = overwriteSelectOption;

  override preinitialize() {
    this.urlRoot = '/questions';
  }

  /** The text an empty answer to this question shows, or undefined for other questions. */
  getPlaceholderText(): string | undefined {
    const name = this.get('name');
    return typeof name === 'string' && own(PLACEHOLDERS, name) ? PLACEHOLDERS[name] : undefined;
  }
}
