/*
 * Checks answers across the seeded members: every question is answered by some and left open by
 * others, tags match the configuration, and one member shown to the demo carries markup. All tests
 * read the single world built at the top.
 */
import { describe, expect, it } from 'vitest';
import { seedMembers } from '../seed';
import { buildConfiguration } from '../data/configuration';
import { DEMOGRAPHICS, TAG_LISTS } from '../memberFields';
import { MARKUP_FIRST_NAME, MARKUP_TEXTS } from './markupMember';

const world = seedMembers(new Date('2026-03-14T17:30:00Z'));
const records = world.accounts.map((account) => account.record);
const others = records.filter((record) => world.ids.others.includes(record.id));
const demo = records.find((record) => record.id === world.ids.demo)!;
const attribute = (record: object, name: string) => (record as Record<string, unknown>)[name];

describe('seeded answers', () => {
  const config = buildConfiguration();
  // Leaves out the `gather` category, as `profileScore` does.
  const profileQuestions = Object.values(config.questions).filter((q) => q.category !== 'gather');

  it('answer every profile question and demographic on some members and leave it empty on others', () => {
    for (const name of [...profileQuestions.map((q) => q.name), ...DEMOGRAPHICS]) {
      const answered = (record: object) => {
        const value = attribute(record, name);
        // An empty list counts as unanswered, but 0 does not, so an intensity of 0 is an answer.
        return Array.isArray(value) ? value.length > 0 : value !== null && value !== undefined;
      };
      expect([demo, ...others].some(answered), name).toBe(true);
      // The demo member is left out here, so the gap must be found among the other members.
      expect(
        others.some((record) => !answered(record)),
        name,
      ).toBe(true);
    }
  });

  it('hold tag lists as option entries of the configuration', () => {
    for (const name of TAG_LISTS) {
      // Options are cut down to value and label, so a seeded entry that carries a further
      // configuration property fails to match.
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
    // `||` yields its last operand when the first is falsy, so an undefined `blocked` fails too.
    expect(markup.deleted || markup.blocked).toBe(false);
  });
});
