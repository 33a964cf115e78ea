import { app } from '../../core/app';

export type FilterInstructionsType = 'zero-state' | 'mini-match-queue' | 'instructions';

const CHANGE_FILTERS = 'Change your filters on the left to adjust the people you see.';

interface Props {
  type: FilterInstructionsType;
  className?: string;
}

/** What the drawer's backdrop tells the member about where the changes show. */
export function FilterInstructions({ type, className }: Props) {
  return (
    <div className={['filter-instructions-component', className].filter(Boolean).join(' ')}>
      <img src={app.imageUrl('heart-gear.svg')} alt="" />
      {type === 'zero-state' ? <p>{CHANGE_FILTERS}</p> : null}
      {type === 'mini-match-queue' ? (
        <p>Your changes will apply to tomorrow&apos;s matches.</p>
      ) : null}
      {type === 'instructions' ? (
        <>
          <p>{CHANGE_FILTERS}</p>
          <p>Your changes will apply on the next profile.</p>
        </>
      ) : null}
    </div>
  );
}

/** Which instructions the backdrop shows: for an empty day, on the daily queue, or elsewhere. */
export function instructionsType(): FilterInstructionsType {
  if (app.currentUser?.get('recipe')?.isEmpty()) return 'zero-state';
  if (app.router?.onPath('/members')) return 'mini-match-queue';
  return 'instructions';
}
