/*
 * Renders ToggleSwitch beside the text that names it and checks flipping, reporting, the disabled
 * state and its return to the given value. The `value` prop stays fixed within a test, so what
 * changes on screen comes from the switch's own state, moved by a press or by a change of the
 * current member.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { currentMember } from '../test/currentMember';
import { seriousA11yViolations } from '../test/axe';
import { ToggleSwitch } from './ToggleSwitch';

function renderSwitch(value: boolean, disabled = false) {
  const onChange = vi.fn();
  const setChecked = vi.fn();
  const result = render(
    <div>
      <span id="row-label">New members only</span>
      <ToggleSwitch
        id="search_preference_activity"
        name="search_preference_activity"
        value={value}
        disabled={disabled}
        onChange={onChange}
        setChecked={setChecked}
        labelledBy="row-label"
      />
    </div>,
  );
  // The name comes from the span outside the switch through `labelledBy`, so this query also fails
  // if that link breaks.
  const control = () => screen.getByRole<HTMLInputElement>('switch', { name: 'New members only' });
  return { ...result, onChange, setChecked, control };
}

describe('ToggleSwitch', () => {
  it.each([false, true])('given %s, flips when pressed and reports the change', (value) => {
    const { control, onChange, setChecked } = renderSwitch(value);
    expect(control().checked).toBe(value);
    fireEvent.click(control());
    expect(control().checked).toBe(!value);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0].target).toBe(control());
    // setChecked gets the value the switch was given, not the new one: given true, the box ends
    // unchecked and the callback still receives true.
    expect(setChecked).toHaveBeenCalledWith(value);
  });

  it('does nothing while disabled', () => {
    const { control, onChange, setChecked } = renderSwitch(false, true);
    fireEvent.change(control());
    expect(onChange).not.toHaveBeenCalled();
    expect(setChecked).not.toHaveBeenCalled();
  });

  it('shows its given value again after the next change of the current member', () => {
    // The member comes before the render, because the switch subscribes to app.currentUser as it
    // renders.
    const member = currentMember({ id: 42 });
    const { control } = renderSwitch(false);
    fireEvent.click(control());
    expect(control().checked).toBe(true);
    // Any attribute will do, since the switch listens for the general change event and then takes
    // its prop, still false, again.
    act(() => void member.set('first_name', 'Ana'));
    expect(control().checked).toBe(false);
  });

  it('labels its drawing for styling and is named by its row', async () => {
    const { container, control } = renderSwitch(true);
    expect(container.querySelector('#search_preference_activity_label')).toBe(
      control().closest('label.switch'),
    );
    expect(await seriousA11yViolations(container)).toEqual([]);
  });
});
