import { Spinner } from '../../components/Spinner';
import { app } from '../../core/app';
import { useModelEvents } from '../../lib/useModelEvents';
import type { OptionEntry } from '../../models/records';
import type { User } from '../../models/User';
import { classNames } from '../../lib/classNames';
import './profileSections.css';

const TWO_LINE_LIMIT = 120;
// A practice's value names its picture file and a class; anything else is not used as either.
const SAFE_ICON_NAME = /^[a-z0-9_-]+$/;

interface Props {
  user: User;
  className?: string;
}

/** The mantra in quotation marks, unless it brings its own. */
export function quotedMantra(mantra: unknown): string {
  if (typeof mantra !== 'string' || mantra === '') return '';
  return /^["']/.test(mantra) ? mantra : `"${mantra}"`;
}

/** The practices with something in them; the value of each is used as a name only when safe. */
export function livingPractices(user: User): Array<OptionEntry & { iconName: string | null }> {
  const list = user.get('lumic_living_practices');
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => entry && (entry.value || entry.label))
    .map((entry) => {
      const value = typeof entry.value === 'string' ? entry.value : String(entry.value ?? '');
      return { ...entry, iconName: SAFE_ICON_NAME.test(value) ? value : null };
    });
}

/** The member's mantra and living practices. */
export function IdentityComponent({ user, className }: Props) {
  useModelEvents(user, 'change sync');
  const mantra = quotedMantra(user.get('mantra'));
  const practices = livingPractices(user);

  return (
    <div className={classNames('identity-component', className)}>
      <Spinner spin={!user.hasLoaded()} />
      <div
        className={classNames(
          'mantra',
          mantra.length < TWO_LINE_LIMIT && 'twoliner',
          mantra === '' && 'empty',
        )}
      >
        {mantra}
      </div>
      <div className="practices-container">
        <ul className={classNames('practices', practices.length === 0 && 'empty')}>
          {practices.map((practice, index) => (
            <li
              key={`llp-${index}-${String(practice.value)}`}
              className={classNames('lumic-living-practice', practice.iconName)}
            >
              {practice.iconName && (
                <img src={app.imageUrl(`${practice.iconName}.svg`)} alt="" aria-hidden="true" />
              )}
              <span className="practice-label">{practice.label}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
