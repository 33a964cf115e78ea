import { useModelEvents } from '../../lib/useModelEvents';
import type { OptionEntry } from '../../models/records';
import type { User } from '../../models/User';
import { classNames } from '../../lib/classNames';
import { readOptionList } from '../../components/selectOptions';
import './profileSections.css';

interface Props {
  user: User;
  editable?: boolean;
  className?: string;
}

type Intention = OptionEntry | string;

/** An entry's label; a bare value, as the set-up pills write it, takes the configuration's label. */
function labelOf(entry: Intention): string {
  if (typeof entry !== 'string') return String(entry?.label ?? '');
  const known = (readOptionList('relationship_types') ?? []).find(
    (option) => typeof option !== 'string' && option.value === entry,
  );
  return typeof known === 'object' && known.label ? known.label : entry;
}

function descendingIgnoringCase(a: string, b: string): number {
  const [left, right] = [a.toLowerCase(), b.toLowerCase()];
  return left < right ? 1 : left > right ? -1 : 0;
}

/**
 * The labels named, at most three: those first in the alphabet, written from the third to the
 * first ("C, B and A"). The member's own list is left in its order: other sections read it too.
 */
export function intentionsText(types: readonly Intention[]): string {
  const labels = types.map(labelOf).sort(descendingIgnoringCase);
  const named = labels.slice(-3);
  if (named.length === 1) return named[0];
  return `${named.slice(0, -1).join(', ')} and ${named[named.length - 1]}`;
}

/** What the member is here for. */
export function IntentionsComponent({ user, editable, className }: Props) {
  useModelEvents(user, 'change sync');
  const interestedIn = user.get('sex_interested_in');
  const types = user.get('relationship_types');
  if (!interestedIn) return null;
  if (!Array.isArray(types) || types.length === 0) return null;

  return (
    <div
      className={classNames(
        'question-answer-component intentions',
        className,
        editable && 'editable',
      )}
    >
      <h4>Intentions</h4>
      <div className="answer">
        {user.get('first_name') ?? ''} is here for{' '}
        <span className="inline-answer">{intentionsText(types)}</span>.
      </div>
    </div>
  );
}
