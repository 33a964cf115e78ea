/*
 * Checks the answers stored on seeded members against the configuration that defines the
 * questions, options and labels. The first group looks at how widely questions are answered, at
 * tag entries and at the member whose texts hold markup. The second looks up wording for each
 * stored option value and collects those that have none. Both read one world built at a fixed
 * clock, and each builds its own configuration.
 */
import { describe, expect, it } from 'vitest';
import { seedMembers } from '../seed';
import { buildConfiguration } from '../data/configuration';
import { DEMOGRAPHICS, TAG_LISTS } from '../memberFields';
import type { OptionEntry } from '../../src/models/records';
import { MARKUP_FIRST_NAME, MARKUP_TEXTS } from './markupMember';

const world = seedMembers(new Date('2026-03-14T17:30:00Z'));
const records = world.accounts.map((account) => account.record);
/**
 * Leaves out the demo member and the special login accounts; the label check further down reads
 * `records` and so covers those too.
 */
const others = records.filter((record) => world.ids.others.includes(record.id));
const demo = records.find((record) => record.id === world.ids.demo)!;
/**
 * Reads a field whose name is known only at run time; an absent field gives undefined.
 */
const attribute = (record: object, name: string) => (record as Record<string, unknown>)[name];

describe('seeded answers', () => {
  const config = buildConfiguration();
  // Questions in the "gather" category are exempt from the coverage check.
  const profileQuestions = Object.values(config.questions).filter((q) => q.category !== 'gather');

  it('answer every profile question and demographic on some members and leave it empty on others', () => {
    for (const name of [...profileQuestions.map((q) => q.name), ...DEMOGRAPHICS]) {
      const answered = (record: object) => {
        const value = attribute(record, name);
        // An empty list counts as unanswered, like null or undefined, whereas false or 0 counts as
        // an answer.
        return Array.isArray(value) ? value.length > 0 : value !== null && value !== undefined;
      };
      // The demo member may supply the answer here, but the gap checked next must be found among
      // the others.
      expect([demo, ...others].some(answered), name).toBe(true);
      expect(
        others.some((record) => !answered(record)),
        name,
      ).toBe(true);
    }
  });

  it('hold tag lists as option entries of the configuration', () => {
    for (const name of TAG_LISTS) {
      // Keeps just value and label, the shape expected of a stored entry, so further properties of
      // an option do not upset the comparison.
      const options = (attribute(config, name) as Array<{ value: string; label: string }>).map(
        ({ value, label }) => ({ value, label }),
      );
      for (const record of [demo, ...others]) {
        for (const entry of (attribute(record, name) as unknown[] | null) ?? [])
          expect(options).toContainEqual(entry);
      }
    }
  });

  it('give one member the demo member is shown a name and answers with markup', () => {
    const markup = records.find((record) => record.id === world.ids.markup)!;
    expect(markup.first_name).toBe(MARKUP_FIRST_NAME);
    expect(markup).toMatchObject(MARKUP_TEXTS);
    expect(markup.facets?.length).toBeGreaterThan(0);
    expect(demo.sex_interested_in).toContain(markup.sex);
    // Both flags must be exactly false: an undefined `blocked` would come through the `||` and
    // fail.
    expect(markup.deleted || markup.blocked).toBe(false);
  });
});

describe('option labels of the seeded answers', () => {
  const config = buildConfiguration();
  // With a map missing, lookups give undefined and the values are reported as unworded instead of
  // the test crashing.
  const { sex_singular = {}, sex_plural = {} } = config.constants;
  const listOf = (name: string) => attribute(config, name) as OptionEntry[] | undefined;
  const labelIn = (name: string, value: unknown) =>
    listOf(name)?.find((entry) => entry.value === value)?.label;
  const datingStatuses: readonly unknown[] = config.dating_status ?? [];

  /**
   * How a screen words each stored value of an option field; undefined when it has no words. The tag
   * lists carry their labels and are held to the configuration's above.
   */
  const LABELS: Record<string, (value: unknown) => string | undefined> = {
    sex: (value) => sex_singular[String(value)],
    // The trans identities are no pills of their own: a checkbox adds them beside "male" and
    // "female", so they need no word.
    sex_interested_in: (value) =>
      sex_plural[String(value)] ?? sex_plural[String(value).replace(/^trans_/, '')],
    // The profile shows the stored value as it is and set-up shows it with "_" as a space, so a
    // value reads the same in both only when it holds no "_".
    dating_status: (value) =>
      datingStatuses.includes(value) && !String(value).includes('_') ? String(value) : undefined,
    ...Object.fromEntries(
      DEMOGRAPHICS.map((name) => [name, (value: unknown) => labelIn(name, value)]),
    ),
  };

  it('word every option value the seed gives a member', () => {
    // Gathers failures instead of stopping at the first, and the set lists each field and value
    // once however many members share it.
    const unworded = new Set<string>();
    for (const record of records) {
      for (const [name, wordsOf] of Object.entries(LABELS)) {
        const stored = attribute(record, name);
        // Brings the three stored shapes to a list: an array stays as it is, null or undefined
        // becomes empty, and a single "male" becomes ["male"].
        const values = Array.isArray(stored) ? stored : stored == null ? [] : [stored];
        for (const value of values)
          if (!wordsOf(value)) unworded.add(`${name}: ${JSON.stringify(value)}`);
      }
    }
    expect([...unworded]).toEqual([]);
  });

  it('start the relationship types in lower case, since they continue the intentions line', () => {
    // A first character without case, such as a digit, equals its lower-case form and passes.
    const capitalised = (config.relationship_types ?? [])
      .map(({ label }) => label)
      .filter((label) => label.charAt(0) !== label.charAt(0).toLowerCase());
    expect(capitalised).toEqual([]);
  });
});
