import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi, type Mock } from 'vitest';
import { seriousA11yViolations } from '../test/axe';
import { loadedConfiguration } from '../test/configuration';
import { currentMember } from '../test/currentMember';
import { SexAndOrientationSection } from './SexAndOrientationSection';
import type { SexFields } from './sexAndOrientationFields';

type SectionProps = Parameters<typeof SexAndOrientationSection>[0];

function renderSection(stored: Record<string, unknown>, props: SectionProps = {}) {
  loadedConfiguration();
  const member = currentMember({ id: 42, ...stored });
  const onChange = vi.fn<(fields: SexFields) => void>();
  const result = render(<SexAndOrientationSection onChange={onChange} {...props} />);
  const lastReport = () => onChange.mock.lastCall?.[0];
  const includeTrans = () =>
    screen.queryByRole<HTMLInputElement>('checkbox', { name: 'Include transgender identities' });
  const pill = (name: string) => screen.getByRole('button', { name });
  const chooseSex = (value: string) =>
    fireEvent.change(screen.getByRole('combobox', { name: 'I identify as a' }), {
      target: { value },
    });
  return { ...result, member, onChange, lastReport, includeTrans, pill, chooseSex };
}

const ALL_PARTS = { showHeader: true, showIdentity: true, showLookingFor: true };

describe('SexAndOrientationSection: whom the member wants to meet', () => {
  it('checks the box for a member who includes trans women; unchecking drops them', () => {
    const { member, includeTrans, lastReport } = renderSection(
      { sex_interested_in: ['female', 'trans_female'] },
      { showLookingFor: true },
    );
    expect(includeTrans()?.checked).toBe(true);
    fireEvent.click(includeTrans()!);
    expect(lastReport()?.sex_interested_in).toEqual(['female']);
    expect(member.get('sex_interested_in')).toEqual(['female']);
    expect(member.get('saveProps')).toMatchObject({ sex_interested_in: true });
  });

  it('adds and drops the trans option with its sex while the box is checked', () => {
    const { pill, includeTrans, lastReport, member } = renderSection(
      { sex_interested_in: ['female', 'trans_female'] },
      { showLookingFor: true },
    );
    const steps: Array<[string, string[], boolean]> = [
      ['women', [], false],
      ['men', ['male', 'trans_male'], true],
      ['non-binary people', ['male', 'trans_male', 'non_binary'], true],
      ['men', ['non_binary'], false],
    ];
    for (const [label, reported, boxShown] of steps) {
      fireEvent.click(pill(label));
      expect(lastReport()?.sex_interested_in, label).toEqual(reported);
      expect(member.get('sex_interested_in'), label).toEqual(reported);
      expect(includeTrans() !== null, label).toBe(boxShown);
    }
  });

  it('reports a new list each time, leaving the list it was given as it was', () => {
    const stored = ['female'];
    const { includeTrans, lastReport, member } = renderSection(
      { sex_interested_in: stored },
      { showLookingFor: true },
    );
    fireEvent.click(includeTrans()!);
    expect(lastReport()?.sex_interested_in).toEqual(['female', 'trans_female']);
    expect(member.get('sex_interested_in')).not.toBe(stored);
    expect(stored).toEqual(['female']);
    expect(screen.getByRole('button', { name: 'women', pressed: true })).toBeDefined();
  });

  it("runs the owner's check after the pills have done their work", async () => {
    vi.useFakeTimers();
    try {
      const validateInterestedIn = vi.fn();
      const { pill, member } = renderSection(
        { sex_interested_in: ['female'] },
        { showLookingFor: true, validateInterestedIn },
      );
      fireEvent.click(pill('men'));
      expect(validateInterestedIn).not.toHaveBeenCalled();
      await act(() => vi.runAllTimersAsync());
      expect(validateInterestedIn).toHaveBeenCalledExactlyOnceWith(['female', 'male']);
      expect(member.get('sex_interested_in')).toEqual(['female', 'male']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SexAndOrientationSection: gender identity', () => {
  it('asks a non-binary member for their identity, falling back on the stored one', () => {
    const { chooseSex, lastReport } = renderSection(
      { sex: 'female', sex_identity_other: 'genderfluid', sex_interested_in: ['male'] },
      { showIdentity: true },
    );
    expect(screen.queryByRole('textbox', { name: 'Identity' })).toBeNull();
    chooseSex('non_binary');
    expect(lastReport()).toEqual({
      sex: 'non_binary',
      sex_interested_in: ['male'],
      sex_identity_other: 'genderfluid',
    });
    const identity = screen.getByRole<HTMLInputElement>('textbox', { name: 'Identity' });
    expect([identity.required, identity.maxLength]).toEqual([true, 25]);
    fireEvent.input(identity, { target: { value: 'agender' } });
    expect(lastReport()?.sex_identity_other).toBe('agender');
    fireEvent.input(identity, { target: { value: '' } });
    expect(lastReport()?.sex_identity_other).toBe('genderfluid');
    chooseSex('');
    expect(lastReport()?.sex).toBe('female');
  });

  it('offers the sexes the server names, and a blank that the required select refuses', () => {
    renderSection({}, { showIdentity: true });
    const select = screen.getByRole<HTMLSelectElement>('combobox', { name: 'I identify as a' });
    expect([...select.options].map((option) => option.text)).toEqual([
      '',
      'Man',
      'Woman',
      'Non-binary',
    ]);
    expect(select.validity.valueMissing).toBe(true);
  });

  it('without the looking-for part, reports the stored list unchanged', () => {
    const stored = ['female', 'trans_male'];
    const { chooseSex, lastReport, member } = renderSection(
      { sex: 'female', sex_interested_in: stored },
      { showIdentity: true },
    );
    chooseSex('male');
    expect(lastReport()).toMatchObject({ sex: 'male', sex_interested_in: stored });
    expect(member.get('sex_interested_in')).toBe(stored);
  });
});

describe('SexAndOrientationSection: its parts', () => {
  it.each([
    [false, Node.DOCUMENT_POSITION_FOLLOWING],
    [true, Node.DOCUMENT_POSITION_PRECEDING],
  ])('with showInclusionText %s, places each control against its label', (inclusion, where) => {
    renderSection(
      { sex: 'non_binary', sex_interested_in: ['female'] },
      { ...ALL_PARTS, showInclusionText: inclusion },
    );
    const pairs = [
      ['I identify as a', screen.getByRole('combobox')],
      ['Identity', screen.getByRole('textbox')],
      ['Include transgender identities', screen.getByRole('checkbox')],
    ] as const;
    for (const [text, control] of pairs) {
      expect(screen.getByText(text).compareDocumentPosition(control) & where, text).toBe(where);
    }
  });

  it("shows the owner's parts in their places", () => {
    renderSection(
      {},
      {
        ...ALL_PARTS,
        showRelationships: true,
        renderDatingStatus: () => <p>dating status</p>,
        renderRelationshipStatus: () => <p>relationships</p>,
      },
    );
    expect(screen.getByRole('heading', { level: 4 }).textContent).toBe('The heart of the matter:');
    expect(screen.getByText('dating status').closest('.identity-content')).not.toBeNull();
    expect(screen.getByText('relationships').closest('.looking-for-content')).toBeNull();
    expect(screen.getByRole('group', { name: "I'm looking to meet" })).toBeDefined();
  });

  it('has no serious accessibility findings', async () => {
    const { container } = renderSection(
      { sex: 'non_binary', sex_interested_in: ['female'] },
      ALL_PARTS,
    );
    expect(await seriousA11yViolations(container)).toEqual([]);
  });
});

describe('SexAndOrientationSection: reporting to an owner that keeps the fields', () => {
  function Owner({ reports }: { reports: Mock<(fields: SexFields) => void> }) {
    const [fields, setFields] = useState<SexFields | null>(null);
    return (
      <div data-sex={fields?.sex}>
        <SexAndOrientationSection
          {...ALL_PARTS}
          onChange={(next) => {
            reports(next);
            // Bounded, so that a section that reports on every render fails here rather than hangs.
            if (reports.mock.calls.length < 10) setFields({ ...next });
          }}
        />
      </div>
    );
  }

  it('reports once per change, never on its own renders or on the first', () => {
    loadedConfiguration();
    currentMember({ id: 42, sex: 'female', sex_interested_in: ['male'] });
    const reports = vi.fn<(fields: SexFields) => void>();
    const { rerender } = render(<Owner reports={reports} />);
    rerender(<Owner reports={reports} />);
    expect(reports).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'women' }));
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'male' } });
    expect(reports.mock.calls.map(([fields]) => fields)).toEqual([
      { sex: 'female', sex_interested_in: ['male', 'female'], sex_identity_other: undefined },
      { sex: 'male', sex_interested_in: ['male', 'female'], sex_identity_other: undefined },
    ]);
  });
});
