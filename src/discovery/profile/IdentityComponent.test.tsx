/*
 * Checks how a member's mantra and practices turn into text, classes and pictures. Each case draws
 * a loaded member with one attribute set and reads the result from the page; one case uses a
 * member not yet loaded, to see the spinner.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadedMember, member } from '../../test/members';
import { IdentityComponent } from './IdentityComponent';

const mantraOf = (container: HTMLElement) => container.querySelector('.mantra')!;

describe('IdentityComponent mantra', () => {
  // The length limit counts the added quotation marks: 117 letters become 119 characters and keep
  // "twoliner", while 118 become 120 and lose it. An empty mantra gets no marks, and its length of
  // 0 keeps "twoliner" beside "empty".
  it.each([
    ['a plain mantra, wrapped', 'Breathe', '"Breathe"', ['mantra', 'twoliner']],
    ['one already in double quotes', '"Be here"', '"Be here"', ['mantra', 'twoliner']],
    ['one in single quotes', "'Be here'", "'Be here'", ['mantra', 'twoliner']],
    [
      '119 characters once wrapped',
      'a'.repeat(117),
      `"${'a'.repeat(117)}"`,
      ['mantra', 'twoliner'],
    ],
    ['120 characters once wrapped', 'a'.repeat(118), `"${'a'.repeat(118)}"`, ['mantra']],
    ['none', null, '', ['mantra', 'twoliner', 'empty']],
    ['markup, as text', '<b>hi</b>', '"<b>hi</b>"', ['mantra', 'twoliner']],
  ])('shows %s', (_case, mantra, shown, classes) => {
    const { container } = render(<IdentityComponent user={loadedMember({ mantra })} />);
    expect(mantraOf(container).textContent).toBe(shown);
    // Text content alone would read the same for escaped text, so the markup is checked as well.
    expect(mantraOf(container).innerHTML).not.toContain('<b>');
    expect([...mantraOf(container).classList]).toEqual(classes);
  });

  it('spins until the member has loaded', () => {
    const waiting = render(<IdentityComponent user={member({ id: 7 })} className="mine" />);
    expect(waiting.container.querySelector('.identity-component.mine .spinner')).not.toBeNull();
    // Each drawing has its own container, so the first one's spinner is not found in the second.
    const loaded = render(<IdentityComponent user={loadedMember()} />);
    expect(loaded.container.querySelector('.spinner')).toBeNull();
  });
});

describe('IdentityComponent practices', () => {
  // Five practices go in and four come out, as the one with neither value nor label is dropped. A
  // value with capitals, spaces or punctuation, such as "Hide Me", names neither class nor
  // picture, but its label still shows.
  it('shows each practice with its picture, and no picture or class for an unsafe name', () => {
    const practices = [
      { value: 'yoga', label: 'Yoga' },
      { value: '', label: '' },
      { value: '../x" onerror="alert(1)', label: 'Odd' },
      { value: 'Hide Me', label: '<img src=x onerror=alert(1)>' },
      { value: 'self_development', label: 'Self Development' },
    ];
    const { container } = render(
      <IdentityComponent user={loadedMember({ lumic_living_practices: practices })} />,
    );
    const entries = [...container.querySelectorAll('.lumic-living-practice')];
    expect(entries.map((entry) => entry.className)).toEqual([
      'lumic-living-practice yoga',
      'lumic-living-practice',
      'lumic-living-practice',
      'lumic-living-practice self_development',
    ]);
    expect(entries.map((entry) => entry.querySelector('img')?.getAttribute('src') ?? null)).toEqual(
      ['/img/yoga.svg', null, null, '/img/self_development.svg'],
    );
    expect(entries[2].textContent).toBe('<img src=x onerror=alert(1)>');
    // Two pictures for four entries: the label that spells an img tag must not have become a
    // third.
    expect(container.querySelectorAll('img')).toHaveLength(2);
  });

  it('marks an empty list', () => {
    const { container } = render(
      <IdentityComponent user={loadedMember({ lumic_living_practices: [] })} />,
    );
    expect(container.querySelector('.practices')!.className).toBe('practices empty');
  });
});
