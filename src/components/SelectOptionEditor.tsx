import type { User } from '../models/User';
import { isPicked, readOptionList, shownOptions, type ShownOption } from './selectOptions';
import type { ListRow } from './selectRowTypes';
import { RowIcon } from './SelectRows';

interface Props {
  row: ListRow;
  user: User;
  /** The list picked since the editor opened, or null before any pick. */
  selected: string[] | null;
  headingId: string;
  onPick(option: ShownOption): void;
  onClose(): void;
}

/** The second card: the options of one row, each a press that adds or removes it. */
export function SelectOptionEditor({ row, user, selected, headingId, onPick, onClose }: Props) {
  const list = readOptionList(row.formProp) ?? [];
  const choice: unknown = selected ?? user.get(row.userProp);
  return (
    <>
      <div className={`selection heading ${row.formProp}`}>
        <div className="value">
          <button type="button" className="cancel-link" onClick={onClose}>
            Done
          </button>
        </div>
        <RowIcon row={row} />
        <span className="label" id={headingId}>
          {row.label}
        </span>
      </div>
      <div className="edit-options" role="group" aria-labelledby={headingId}>
        {shownOptions(list, row.translateText).map((option) => {
          const picked = isPicked(choice, option);
          return (
            <div className="selection" key={option.value ?? ''}>
              <button
                type="button"
                className="option"
                aria-pressed={picked}
                onClick={() => onPick(option)}
              >
                {picked && (
                  <span className="value">
                    <i className="hvicon hvicon-check" aria-hidden="true" />
                  </span>
                )}
                {option.label}
              </button>
            </div>
          );
        })}
      </div>
    </>
  );
}
