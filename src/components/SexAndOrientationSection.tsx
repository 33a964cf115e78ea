import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { app } from '../core/app';
import { useModelEvents } from '../lib/useModelEvents';
import { useTimeouts } from '../lib/useTimeouts';
import './icons/hvicon.css';
import { sexWords } from './lookingFor';
import { PillGroup } from './PillGroup';
import { selectedValues } from './pillSelection';
import { readOptionList, shownOptions } from './selectOptions';
import {
  holdsBinarySex,
  holdsTransSex,
  sameFields,
  sameList,
  sectionFields,
  type SexFields,
} from './sexAndOrientationFields';
import { Labelled } from './Labelled';
import './sexAndOrientation.css';

interface Props {
  showHeader?: boolean;
  /** The gender select, the non-binary identity text and the owner's dating-status part. */
  showIdentity?: boolean;
  /** The looking-for pills and the transgender checkbox. */
  showLookingFor?: boolean;
  showRelationships?: boolean;
  /** Each control stands before its label instead of after it. */
  showInclusionText?: boolean;
  renderDatingStatus?(): ReactNode;
  renderRelationshipStatus?(): ReactNode;
  /** The fields after an update that changed one of them; never twice with the same fields. */
  onChange?(fields: SexFields): void;
  /** The owner's check of the looking-for choice, once the pills have done their work. */
  validateInterestedIn?(list: string[]): void;
}

/** Labelled options of a configuration list, for those values the server gives a word. */
function options(
  list: string,
  words: Record<string, string>,
): Array<{ label: string; value: string }> {
  return shownOptions(readOptionList(list) ?? [], words).flatMap((option) =>
    option.value === null ? [] : [{ label: option.label, value: option.value }],
  );
}

/** The current member's gender identity and whom they want to meet. */
export function SexAndOrientationSection({
  showHeader = false,
  showIdentity = false,
  showLookingFor = false,
  showRelationships = false,
  showInclusionText = false,
  renderDatingStatus,
  renderRelationshipStatus,
  onChange,
  validateInterestedIn,
}: Props) {
  useModelEvents(app.formOptions, 'change');
  const member = app.currentUser;
  const storedList = () => selectedValues(member?.get('sex_interested_in'));
  const [sex, setSex] = useState(() => member?.get('sex') ?? '');
  const [sexIdentityOther, setSexIdentityOther] = useState(
    () => member?.get('sex_identity_other') ?? '',
  );
  const [includeTrans, setIncludeTrans] = useState(() => holdsTransSex(storedList()));
  const [showTransCheckbox, setShowTransCheckbox] = useState(() => holdsBinarySex(storedList()));
  const [lookingFor, setLookingFor] = useState<string[] | null>(null);
  const later = useTimeouts();
  const ids = useId();

  // Reported after updates only, and only when a field changed: an owner that re-renders on
  // each report, or keeps the fields, must not be reported to again.
  const reported = useRef<SexFields | null>(null);
  useEffect(() => {
    const state = { showIdentity, showLookingFor, sex, sexIdentityOther, includeTrans };
    const fields = sectionFields(
      { ...state, showTransCheckbox, lookingFor },
      member?.attributes ?? {},
    );
    if (reported.current === null) {
      reported.current = fields;
      return;
    }
    if (showLookingFor && member && !sameList(fields.sex_interested_in, storedList())) {
      member.setForSave('sex_interested_in', fields.sex_interested_in);
    }
    if (onChange && !sameFields(fields, reported.current)) {
      reported.current = fields;
      onChange(fields);
    }
  });

  const onPills = (_name: string, list: string[]) => {
    setShowTransCheckbox(holdsBinarySex(list));
    setLookingFor(list);
    if (validateInterestedIn) later(() => validateInterestedIn(list), 0);
  };

  const sexOptions = options('sex', sexWords('sex_singular'));
  return (
    <div className="sex-and-orientation">
      {showHeader && <h4>The heart of the matter:</h4>}
      {showIdentity && (
        <div className="identity-content">
          <Labelled controlFirst={showInclusionText} label="I identify as a" htmlFor="sex">
            <select
              id="sex"
              name="sex"
              required
              value={sex}
              onChange={(e) => setSex(e.currentTarget.value)}
            >
              <option value="" />
              {sexOptions.map(({ label, value }) => (
                <option key={value} value={value}>
                  {label}
                </option>
              ))}
            </select>
          </Labelled>
          {sex === 'non_binary' && (
            <Labelled
              controlFirst={showInclusionText}
              label="Identity"
              htmlFor="sex_identity_other"
            >
              <input
                id="sex_identity_other"
                name="sex_identity_other"
                type="text"
                required
                maxLength={25}
                value={sexIdentityOther}
                onChange={(e) => setSexIdentityOther(e.currentTarget.value)}
              />
            </Labelled>
          )}
          {renderDatingStatus?.()}
        </div>
      )}
      {showLookingFor && (
        <div className="looking-for-content">
          <h5 id={`${ids}-looking`}>I&apos;m looking to meet</h5>
          <p className="pills-hint" id={`${ids}-hint`}>
            Select one or multiple
          </p>
          {member && (
            <PillGroup
              data={options('sex_interested_in', sexWords('sex_plural'))}
              name="sex_interested_in"
              user={member}
              onChange={onPills}
              labelledBy={`${ids}-looking`}
              describedBy={`${ids}-hint`}
            />
          )}
          {showTransCheckbox && (
            <label className="checkbox">
              <Labelled controlFirst={showInclusionText} label="Include transgender identities">
                <input
                  type="checkbox"
                  name="includeTrans"
                  checked={includeTrans}
                  onChange={() => setIncludeTrans((was) => !was)}
                />
                <i className="hvicon hvicon-check" aria-hidden="true" />
              </Labelled>
            </label>
          )}
        </div>
      )}
      {showRelationships && renderRelationshipStatus?.()}
    </div>
  );
}
