import { useMemo } from 'react';
import { UnsentText } from '../../models/UnsentText';
import type { User } from '../../models/User';
import { DEPTH_TEXT_FIELDS, type DepthTextField } from './depthFields';

/**
 * The step's text answers as the member typed them, kept in the tab until the server holds them:
 * a reload, a visit elsewhere or a refused save gives them back.
 */
export function useKeptAnswers(member: User) {
  return useMemo(() => {
    const store = (name: DepthTextField) => UnsentText.profileAnswer(member.id, name);
    return {
      /** What the text area starts with: the kept text, else the member's answer. */
      initial(name: DepthTextField): string {
        const kept = store(name).read();
        if (kept !== null) return kept;
        const saved = member.get(name);
        return typeof saved === 'string' ? saved : '';
      },
      keep(name: DepthTextField, text: string): void {
        store(name).keep(text);
      },
      /** The server now holds these answers. */
      held(answers: Partial<Record<DepthTextField, string>>): void {
        for (const name of DEPTH_TEXT_FIELDS) {
          const text = answers[name];
          if (text !== undefined) store(name).held(text);
        }
      },
    };
  }, [member]);
}
