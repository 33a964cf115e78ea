import { injectTransSexes, stripTransSexes } from './lookingFor';
import { selectedValues } from './pillSelection';

/** What the sex-and-orientation section reports to its owner. */
export interface SexFields {
  sex: string | undefined;
  sex_interested_in: string[];
  sex_identity_other: string | null | undefined;
}

/** What the section holds, and which of its parts are shown. */
export interface SectionState {
  showIdentity: boolean;
  showLookingFor: boolean;
  /** The select's value; empty while nothing is chosen. */
  sex: string;
  sexIdentityOther: string;
  includeTrans: boolean;
  showTransCheckbox: boolean;
  /** The list the pills last reported; null until they do. */
  lookingFor: string[] | null;
}

/** The member's stored values the section falls back on. */
export interface StoredSexFields {
  sex?: string;
  sex_interested_in?: unknown;
  sex_identity_other?: string | null;
}

export const holdsBinarySex = (list: readonly string[]) =>
  list.includes('male') || list.includes('female');

export const holdsTransSex = (list: readonly string[]) =>
  list.includes('trans_male') || list.includes('trans_female');

/**
 * The fields as the section reports them. Without its looking-for part the section leaves the
 * stored list as it is: no trans option is added or dropped where the member cannot see the choice.
 */
export function sectionFields(state: SectionState, stored: StoredSexFields): SexFields {
  const list = state.lookingFor ?? selectedValues(stored.sex_interested_in);
  let lookingFor = list;
  if (state.showLookingFor) {
    lookingFor =
      state.showTransCheckbox && state.includeTrans
        ? injectTransSexes(list)
        : stripTransSexes(list);
  }
  return {
    sex: state.showIdentity && state.sex !== '' ? state.sex : stored.sex,
    sex_interested_in: lookingFor,
    sex_identity_other:
      state.sexIdentityOther !== '' ? state.sexIdentityOther : stored.sex_identity_other,
  };
}

export const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((entry, index) => entry === b[index]);

export function sameFields(a: SexFields, b: SexFields): boolean {
  return (
    a.sex === b.sex &&
    a.sex_identity_other === b.sex_identity_other &&
    sameList(a.sex_interested_in, b.sex_interested_in)
  );
}
