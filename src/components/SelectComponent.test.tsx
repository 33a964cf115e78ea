import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import type { User } from '../models/User';
import { seriousA11yViolations } from '../test/axe';
import { currentMember } from '../test/currentMember';
import { lookingForRow } from './lookingFor';
import { SelectComponent } from './SelectComponent';
import type { ListRow, RowDescriptor } from './selectRowTypes';

const RELIGION: ListRow = {
  label: 'Religion',
  style: 'next-line',
  userProp: 'search_preference_religion',
  formProp: 'religion',
  subtext: (
    <>
      Show me <b>only</b> these
    </>
  ),
};

beforeEach(() => {
  app.formOptions.set({
    religion: [
      { value: 'buddhist', label: 'Buddhist' },
      { value: 'christian', label: 'Christian' },
      { value: 'jewish', label: 'Jewish' },
    ],
    sex_interested_in: ['male', 'female', 'trans_male', 'trans_female'],
  });
  app.constants.sex_plural = {
    male: 'men',
    female: 'women',
    trans_male: 'trans men',
    trans_female: 'trans women',
  };
});

function renderRows(
  attributes: Record<string, unknown>,
  rows: ReadonlyArray<RowDescriptor | React.ReactElement> = [RELIGION, lookingForRow()],
  editable = true,
) {
  const member = currentMember({ id: 42, ...attributes });
  const result = render(<SelectComponent rows={rows} user={member} editable={editable} />);
  return { ...result, member };
}

const rowButton = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}\\b`) });
const shownValue = (label: string) => rowButton(label).textContent;
const option = (name: string) => screen.getByRole('button', { name });
const pending = (member: User) => member.get('changedFilterValues') ?? {};

function openAndPick(label: string, ...names: string[]) {
  fireEvent.click(rowButton(label));
  for (const name of names) fireEvent.click(option(name));
}

describe('the value a row shows', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an empty list', { search_preference_religion: [] }, 'Religion', 'No Preference'],
    [
      'known values in the option list order',
      { search_preference_religion: ['jewish', 'buddhist'] },
      'Religion',
      'Buddhist, Jewish',
    ],
    [
      'only the values the list offers',
      { search_preference_religion: ['pastafarian', 'christian'] },
      'Religion',
      'Christian',
    ],
    [
      'the looking-for values in their words',
      { sex_interested_in: ['female', 'male'] },
      'Looking for',
      'men, women',
    ],
  ])('%s', (_case, attributes, label, text) => {
    renderRows(attributes);
    expect(shownValue(label)).toBe(text);
  });

  it('shows a value as it is without an option list', () => {
    app.formOptions.unset('religion');
    renderRows({ search_preference_religion: ['buddhist', 'jewish'] });
    expect(shownValue('Religion')).toBe('buddhist, jewish');
  });

  it('shows the sub-text as elements and the member value as text', () => {
    const { container } = renderRows({ search_preference_religion: ['<b>x</b>'] }, [
      { ...RELIGION, formProp: 'none' },
    ]);
    expect(container.querySelector('.subtext b')?.textContent).toBe('only');
    expect(shownValue('Religion')).toBe('<b>x</b>');
    expect(container.querySelector('.values b')).toBeNull();
  });
});

describe('picking in the looking-for editor', () => {
  it.each<[string[], string, string[] | 'unchanged']>([
    [['female'], 'women', 'unchanged'],
    // the trans rule would take "trans women" with "women": nobody would be left
    [['female', 'trans_female'], 'women', 'unchanged'],
    [['male', 'trans_male'], 'men', 'unchanged'],
    [['female', 'male'], 'women', ['male']],
    [['male', 'trans_male', 'female'], 'men', ['female']],
    [['female'], 'men', ['female', 'male']],
    [['female'], 'trans women', ['female', 'trans_female']],
    [['female', 'trans_female'], 'trans women', ['female']],
  ])('from %j, a press on %j leaves %j', (start, name, expected) => {
    const { member } = renderRows({ sex_interested_in: start });
    openAndPick('Looking for', name);
    const refused = expected === 'unchanged';
    expect(member.get('sex_interested_in')).toEqual(refused ? start : expected);
    expect(pending(member).sex_interested_in).toEqual(refused ? undefined : expected);
  });

  it('offers only the options the server has words for', () => {
    app.constants.sex_plural = { male: 'men', female: 'women' };
    renderRows({ sex_interested_in: ['female'] });
    fireEvent.click(rowButton('Looking for'));
    const offered = within(screen.getByRole('group', { name: 'Looking for' })).getAllByRole(
      'button',
    );
    expect(offered.map((entry) => entry.textContent)).toEqual(['men', 'women']);
    expect(offered.map((entry) => entry.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
  });
});

describe('picking in another editor', () => {
  it('empties a list down to "No Preference"', () => {
    const { member } = renderRows({ search_preference_religion: ['buddhist'] });
    openAndPick('Religion', 'Buddhist', 'Done');
    expect(shownValue('Religion')).toBe('No Preference');
    expect(pending(member).search_preference_religion).toEqual([]);
  });

  it('gives a member without a list the new one, and leaves the lists it held alone', () => {
    const { member } = renderRows({});
    expect(shownValue('Religion')).toBe('No Preference');
    openAndPick('Religion', 'Christian');
    expect(member.get('search_preference_religion')).toEqual(['christian']);
    const first = member.get('search_preference_religion');
    fireEvent.click(option('Buddhist'));
    expect(first).toEqual(['christian']);
    expect(member.get('search_preference_religion')).toEqual(['christian', 'buddhist']);
    expect(pending(member).search_preference_religion).toEqual(['christian', 'buddhist']);
  });
});

describe('the editor', () => {
  afterEach(() => vi.useRealTimers());

  it('opens from its row, takes the focus, and on Done gives it back keeping the picks', () => {
    const { container, member } = renderRows({ search_preference_religion: [] });
    const opener = rowButton('Religion');
    opener.focus();
    fireEvent.click(opener);
    expect(container.querySelector('.select-component')!.classList).toContain('editing');
    expect(document.activeElement).toBe(option('Done'));
    fireEvent.click(option('Jewish'));
    fireEvent.click(option('Done'));
    expect(container.querySelector('.select-component')!.classList).not.toContain('editing');
    expect(document.activeElement).toBe(rowButton('Religion'));
    expect(shownValue('Religion')).toBe('Jewish');
    expect(pending(member).search_preference_religion).toEqual(['jewish']);
  });

  it.each([
    ['the slide ends', () => fireEvent.transitionEnd(document.querySelector('.cards')!)],
    ['no slide end comes', () => act(() => void vi.advanceTimersByTime(600))],
  ])('stays drawn while it slides away, until %s', (_case, finish) => {
    vi.useFakeTimers();
    const { container } = renderRows({ search_preference_religion: [] });
    openAndPick('Religion', 'Done');
    const editorCard = container.querySelectorAll('.card')[1];
    expect(editorCard.querySelector('.edit-options')).not.toBeNull();
    expect(editorCard.hasAttribute('inert')).toBe(true);
    fireEvent.transitionEnd(container.querySelector('.switch-label') ?? editorCard);
    expect(editorCard.querySelector('.edit-options')).not.toBeNull();
    finish();
    expect(editorCard.querySelector('.edit-options')).toBeNull();
  });

  it('follows the descriptors the screen draws afresh', () => {
    const member = currentMember({ id: 42, sex_interested_in: ['female'] });
    const draw = () => <SelectComponent rows={[lookingForRow()]} user={member} editable />;
    const { rerender } = render(draw());
    fireEvent.click(rowButton('Looking for'));
    app.constants.sex_plural = { male: 'guys', female: 'gals' };
    rerender(draw());
    fireEvent.click(option('guys'));
    expect(member.get('sex_interested_in')).toEqual(['female', 'male']);
  });

  it("draws a row's own editor and hands it the close", () => {
    const zip: RowDescriptor = {
      label: 'Location',
      style: 'next-line',
      userProp: 'zip',
      editOption: (close) => (
        <button type="button" onClick={close}>
          Back
        </button>
      ),
    };
    const { container } = renderRows({ zip: '80202' }, [zip]);
    expect(shownValue('Location')).toBe('80202');
    fireEvent.click(rowButton('Location'));
    expect(document.activeElement).toBe(option('Back'));
    fireEvent.click(option('Back'));
    expect(container.querySelector('.select-component')!.classList).not.toContain('editing');
  });
});

describe('the card', () => {
  const toggle = vi.fn();
  const newOnly: RowDescriptor = {
    label: 'New members only',
    style: 'toggle',
    userProp: 'search_preference_activity',
    value: false,
    toggle,
  };

  it('opens nothing and disables its switches unless editable', () => {
    const { container } = renderRows(
      { search_preference_religion: [] },
      [RELIGION, newOnly],
      false,
    );
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(container.querySelector('.value.multi')!);
    expect(container.querySelector('.select-component')!.classList).not.toContain('editing');
    expect(
      screen.getByRole<HTMLInputElement>('switch', { name: 'New members only' }).disabled,
    ).toBe(true);
  });

  it('flips a switch row, named by its label, and calls its toggle', () => {
    renderRows({}, [newOnly]);
    const control = screen.getByRole<HTMLInputElement>('switch', { name: 'New members only' });
    fireEvent.click(control);
    expect(control.checked).toBe(true);
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('gives two cards on one page their own ids', () => {
    const member = currentMember({ id: 42 });
    render(
      <>
        <SelectComponent rows={[newOnly]} user={member} editable />
        <SelectComponent rows={[newOnly]} user={member} editable />
      </>,
    );
    const ids = screen.getAllByRole('switch').map((control) => control.id);
    expect(new Set(ids).size).toBe(2);
  });

  it('shows ready-made elements among the rows, keyed or not', () => {
    renderRows({}, [<h4>Advanced</h4>, RELIGION, <p key="note">Note</p>]);
    expect(screen.getByRole('heading', { name: 'Advanced' })).toBeTruthy();
    expect(screen.getByText('Note')).toBeTruthy();
  });

  it('draws again when the current member answers a question', () => {
    const { member } = renderRows({ search_preference_religion: [] });
    member.set('search_preference_religion', ['jewish'], { silent: true });
    act(() => void member.trigger('change:answer'));
    expect(shownValue('Religion')).toBe('Jewish');
  });

  it('renders nothing when told not to show', () => {
    const member = currentMember({ id: 42 });
    const { container } = render(<SelectComponent rows={[RELIGION]} user={member} show={false} />);
    expect(container.innerHTML).toBe('');
  });

  it('has no serious accessibility finding, closed and open', async () => {
    const { container } = renderRows({ sex_interested_in: ['female'] }, [
      RELIGION,
      lookingForRow(),
      newOnly,
    ]);
    expect(await seriousA11yViolations(container)).toEqual([]);
    fireEvent.click(rowButton('Looking for'));
    expect(await seriousA11yViolations(container)).toEqual([]);
  });
});
