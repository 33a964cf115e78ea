/*
 * Checks the wording of the dating tips against the sex of the two members and the reader's
 * profile completeness. `words` calls `datingTip` and renders the title and body to plain text,
 * which the tests compare with whole sentences or patterns.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { datingTip, type TipReader } from './datingTips';

const male: TipReader = { sex: 'male', belowCompleteness: false };
const female: TipReader = { sex: 'female', belowCompleteness: false };

/**
 * Title and body may be strings or elements, so both are rendered; `textContent` then joins the
 * text across the `<b>` parts, and markup does not affect the comparison.
 */
function words(name: string, other: string | undefined, reader: TipReader) {
  const tip = datingTip(name, other, reader);
  const text = (node: unknown) => render(<p>{node as string}</p>).container.textContent ?? '';
  return { title: text(tip.title), body: text(tip.body) };
}

describe('dating tips speak of the other member by their sex', () => {
  // No sex and `non_binary` take the same neutral branch of `pronounsFor`.
  it.each([
    ['female', 'her', 'her'],
    ['male', 'his', 'him'],
    [undefined, 'their', 'them'],
    ['non_binary', 'their', 'them'],
  ])(
    'a "starter" tip about a %s member to a male member says %s/%s',
    (other, possessive, object) => {
      const { title, body } = words('starter', other, male);
      expect(title).toBe('Say More Than "Hey"');
      expect(body).toBe(
        `To get a reply, show ${object} you took the time to read ${possessive} profile and give ` +
          `${object} something to write back about. Mention something from ${possessive} profile ` +
          `and ask ${object} a question!`,
      );
    },
  );

  it('a "starter" tip about a male member to a female member encourages her to begin', () => {
    const { title, body } = words('starter', 'male', female);
    expect(title).toBe('Intention over Convention');
    expect(body).toMatch(
      /^Men on Halvane say .* Messages started by women .* asking him a question!$/,
    );
  });

  // The other member's sex is undefined here, which gives "let them know"; the flag decides only
  // the sentences after that.
  it.each([
    [true, /^Great job! We'll let them know about your message\. Now, the best way .* depth/],
    [false, /^Great job! We'll let them know about your message\. To help .* 2 more conversations/],
  ])('a "message" tip below the completeness threshold (%s) says %s', (below, expected) => {
    expect(words('message', undefined, { sex: 'male', belowCompleteness: below }).body).toMatch(
      expected,
    );
  });

  it('an unknown tip gives an empty title and body', () => {
    expect(words('unknown', 'male', male)).toEqual({ title: '', body: '' });
  });
});
