/*
 * Builds the title and body of a dating tip from its name, the other member's sex and facts about
 * the reader. `datingTip` picks the text by name; the starter and message tips go through helpers
 * that fit in the words of `pronounsFor`, while the photo and welcome tips are the same for
 * everyone.
 */
import type { ReactNode } from 'react';

interface Pronouns {
  possessive: string;
  object: string;
}

/** The other member's pronouns: by their sex, and neutral for any other value or none. */
export function pronounsFor(sex: string | undefined): Pronouns {
  if (sex === 'male') return { possessive: 'his', object: 'him' };
  if (sex === 'female') return { possessive: 'her', object: 'her' };
  return { possessive: 'their', object: 'them' };
}

/**
 * The facts about the current member that change a tip's wording; the starter tip looks at `sex`,
 * the message tip at `belowCompleteness`.
 */
export interface TipReader {
  /** The current member's sex. */
  sex: string | undefined;
  /**
   * True swaps the advice to start more conversations for advice to improve the profile.
   */
  belowCompleteness: boolean;
}

interface Tip {
  title: ReactNode;
  body: ReactNode;
}

function starter(other: string | undefined, reader: TipReader): Tip {
  // Both conditions must hold. A female reader with a female member, or with one of unknown sex,
  // gets the general text below with "her" or "them".
  if (reader.sex === 'female' && other === 'male')
    return {
      title: 'Intention over Convention',
      body: (
        <>
          Men on Halvane say they prefer a woman who knows what she wants and goes for it! Messages
          started by women are the most likely to receive replies.{' '}
          <b>Get started by asking him a question!</b>
        </>
      ),
    };
  const { possessive, object } = pronounsFor(other);
  // The first sentence keeps its closing space inside the braces, because JSX drops blanks at a
  // line's end and the two sentences would run together.
  return {
    title: 'Say More Than "Hey"',
    body: (
      <>
        {`To get a reply, show ${object} you took the time to read ${possessive} profile and give ${object} something to write back about. `}
        <b>{`Mention something from ${possessive} profile and ask ${object} a question!`}</b>
      </>
    ),
  };
}

/**
 * The opening names the other member by pronoun, and the reader's completeness picks the ending.
 */
function message(other: string | undefined, reader: TipReader): Tip {
  const completeness = reader.belowCompleteness ? (
    'Now, the best way to encourage a reply is make sure your profile has depth and quality photos. Check on that and make more connections!'
  ) : (
    <>
      To help your chances of making connections right away,{' '}
      <b>we recommend starting 2 more conversations while you&apos;re here today.</b>
    </>
  );
  return {
    title: 'Manifest More Messages',
    body: (
      <>
        {`Great job! We'll let ${pronounsFor(other).object} know about your message. `}
        {completeness}
      </>
    ),
  };
}

/** The tip of a dating-tip notice by its name; an unknown name gives an empty tip. */
export function datingTip(
  name: string | undefined,
  other: string | undefined,
  reader: TipReader,
): Tip {
  switch (name) {
    // This tip has a body but an empty title, so an empty title alone does not mean that the name
    // was unknown.
    case 'photos':
      return {
        title: '',
        body: (
          <>
            Attract <em>authentic</em> connections with photos that convey your truest self. Clear
            photos are important—<em>make sure they can tell which one is you!</em>
          </>
        ),
      };
    case 'welcome':
      return {
        title: 'Mention Your Intention',
        body: (
          <>
            Get present and introduce yourself! On Halvane, full and <b>authentic</b> profiles get
            twice the attention.
          </>
        ),
      };
    case 'starter':
      return starter(other, reader);
    case 'message':
      return message(other, reader);
    default:
      return { title: '', body: '' };
  }
}
