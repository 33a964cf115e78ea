/*
 * Builds the advanced filters' rows and holds the list handling behind the three switches among
 * them. A switch has no boolean of its own on the member: it is on while its flag is present in a
 * list attribute, so readToggles derives the states and toggleArrayValue changes the list.
 * advancedRows writes nothing itself; it shows the states it is given and reports a press through
 * flip, leaving the change and the fresh states to its caller.
 */
import { app } from '../../core/app';
import type { User } from '../../models/User';
import type { ListAttribute, ListRow, ToggleRow } from '../selectRowTypes';

/** The flags the three switches stand for, each in its list attribute. */
export const TOGGLES = {
  newUsers: { attribute: 'search_preference_activity', flag: 'new' },
  photo: { attribute: 'search_preference_profile', flag: 'more_than_one' },
  complete: { attribute: 'search_preference_profile', flag: 'complete_profile' },
} as const;

/**
 * Derived from the keys of TOGGLES, so a switch added there fails to compile until readToggles
 * returns a state for it too.
 */
export type ToggleName = keyof typeof TOGGLES;
export type Toggles = Record<ToggleName, boolean>;

/**
 * A missing or non-array value reads as an empty list and entries that are not strings are
 * dropped. The filter also returns a new array, so callers never work on the one the member holds.
 */
const listOf = (current: User, attribute: ListAttribute): string[] => {
  const list: unknown = current.get(attribute);
  return Array.isArray(list)
    ? list.filter((entry): entry is string => typeof entry === 'string')
    : [];
};

/** The switches' states as the member's lists hold them. */
export function readToggles(current: User): Toggles {
  // Two switches share one list, so each looks only for its own flag: a profile list of
  // ['complete_profile'] gives photo false and complete true.
  const holds = (name: ToggleName) =>
    listOf(current, TOGGLES[name].attribute).includes(TOGGLES[name].flag);
  return { newUsers: holds('newUsers'), photo: holds('photo'), complete: holds('complete') };
}

/**
 * The member's list `attribute` with `value` put in (`on`) or taken out, set on the member as a new
 * list: the old one may be what the server last sent or what a pending change holds.
 */
export function toggleArrayValue(
  current: User,
  attribute: ListAttribute,
  value: string,
  on: boolean,
): string[] {
  // The value is taken out even when it is being switched on, which prevents duplicates and moves
  // it to the end: ['a', 'b'] with 'a' on becomes ['b', 'a']. Switching off a value that is absent
  // leaves the same strings.
  const without = listOf(current, attribute).filter((entry) => entry !== value);
  const next = on ? [...without, value] : without;
  // The member and the caller get the same array, so a caller that changed the returned list in
  // place could alter the member's value as well.
  current.set(attribute, next);
  return next;
}

/**
 * One element shared by several rows; React elements are immutable, so it can be used in many
 * places.
 */
const ONLY_MATCHING = (
  <>
    <b>Only</b> see people who match your preference(s):
  </>
);

/**
 * Here icon is a bare file name; listRow turns it into the image URL that the finished row
 * carries.
 */
interface ListRowSpec {
  label: string;
  userProp: ListAttribute;
  formProp: string;
  icon: string;
  subtext: ListRow['subtext'];
}

/**
 * The icon has to come after the spread, which would otherwise put the bare file name back over
 * the URL.
 */
const listRow = (spec: ListRowSpec): ListRow => ({
  ...spec,
  style: 'next-line',
  icon: app.imageUrl(spec.icon),
});

/**
 * Only the switch's name is given; its attribute and flag are looked up in TOGGLES, so the row and
 * readToggles cannot disagree about them.
 */
interface ToggleSpec {
  name: ToggleName;
  label: string;
  icon: string;
  subtext: ToggleRow['subtext'];
}

/** The advanced filters' rows below the height range, in their order. */
export function advancedRows(toggles: Toggles, flip: (name: ToggleName) => void) {
  // Attribute and flag are joined because the attribute alone would not tell photo from complete:
  // they become 'search_preference_profile-more_than_one' and
  // 'search_preference_profile-complete_profile'.
  const toggleRow = ({ name, label, icon, subtext }: ToggleSpec): ToggleRow => ({
    label,
    style: 'toggle',
    userProp: `${TOGGLES[name].attribute}-${TOGGLES[name].flag}`,
    icon: app.imageUrl(icon),
    subtext,
    value: toggles[name],
    // Only the name is passed, not the wanted state, so the receiver of flip has to work out the
    // opposite itself.
    toggle: () => flip(name),
  });
  // Both kinds of row are mixed in one array and differ by style: 'next-line' for lists, 'toggle'
  // for switches.
  return [
    listRow({
      label: 'Their Religion',
      userProp: 'search_preference_religion',
      formProp: 'religion',
      icon: 'spirituality.svg',
      subtext: ONLY_MATCHING,
    }),
    listRow({
      label: 'Their Children',
      userProp: 'search_preference_children',
      formProp: 'children',
      icon: 'children.svg',
      subtext: ONLY_MATCHING,
    }),
    toggleRow({
      name: 'newUsers',
      label: 'New Users',
      icon: 'new_person.svg',
      subtext: (
        <>
          <b>Only</b> see NEW people.
        </>
      ),
    }),
    toggleRow({
      name: 'photo',
      label: 'More Than One Photo',
      icon: 'morethan1_photo.svg',
      subtext: (
        <>
          <b>Only</b> see people with more than one photo.
        </>
      ),
    }),
    toggleRow({
      name: 'complete',
      label: 'Complete Profile',
      icon: 'complete_profile.svg',
      subtext: (
        <>
          <b>Only</b> see people with full profiles.
        </>
      ),
    }),
    listRow({
      label: 'Their Intentions',
      userProp: 'search_preference_relationship_types',
      formProp: 'relationship_types',
      icon: 'intentions.svg',
      subtext: (
        <>
          <b>Only</b> see people who match your dating intentions:
        </>
      ),
    }),
    listRow({
      label: 'Their Inspirations',
      userProp: 'search_preference_lumic_living_practices',
      formProp: 'lumic_living_practices',
      icon: 'inspirations.svg',
      subtext: (
        <>
          <b>Only</b> see people who practice these lumic living practices:
        </>
      ),
    }),
    listRow({
      label: 'Their Diet',
      userProp: 'search_preference_diet',
      formProp: 'diet',
      icon: 'organic.svg',
      subtext: (
        <>
          Turn this on to <b>only</b> see users who share your diet preference(s)
        </>
      ),
    }),
    listRow({
      label: 'Their Education',
      userProp: 'search_preference_education',
      formProp: 'education',
      icon: 'education.svg',
      subtext: (
        <>
          <b>Only</b> see people with these educational background(s):
        </>
      ),
    }),
    listRow({
      label: 'Their Drug Usage',
      userProp: 'search_preference_drugs',
      formProp: 'drugs',
      icon: 'drug_use.svg',
      subtext: ONLY_MATCHING,
    }),
    listRow({
      label: 'Their Alcohol Usage',
      userProp: 'search_preference_alcohol',
      formProp: 'alcohol',
      icon: 'alcohol_use.svg',
      subtext: (
        <>
          <b>Only</b> see users who match your preference(s):
        </>
      ),
    }),
    listRow({
      label: 'Their Smoking',
      userProp: 'search_preference_cigarettes',
      formProp: 'cigarettes',
      icon: 'smoking.svg',
      subtext: (
        <>
          <b>Only</b> see users who meet your preference(s):
        </>
      ),
    }),
  ];
}
