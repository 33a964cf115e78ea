/*
 * Renders both legal texts with one set of deployment settings and checks their structure and the
 * values filled in from those settings. The settings go onto the window before the components are
 * imported, and the tests share them. One table runs the same structural checks on both texts; the
 * remaining tests cover the operator's name, the outside link and the contact details.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Vitest runs this block before the imports. An ordinary assignment would run after them, when the
// modules that use the settings have already been loaded.
vi.hoisted(() => {
  (window as unknown as { HALVANE_SETTINGS: object }).HALVANE_SETTINGS = {
    MARKETING_SITE_URL: 'https://www.halvane.test/',
    CONTACT_EMAIL: 'hello@halvane.test',
    OPERATOR_NAME: 'Halvane Demo Ltd.',
    OPERATOR_ADDRESS_LINE_1: '12 Harbour Lane',
    OPERATOR_ADDRESS_LINE_2: 'Portwell, PW1 2AB',
  };
});

import { PrivacyPolicy } from './PrivacyPolicy';
import { TermsOfUse } from './TermsOfUse';

afterEach(() => vi.restoreAllMocks());

const headings = (root: Element) =>
  Array.from(root.querySelectorAll('h4'), (heading) => heading.textContent);

describe('the legal texts', () => {
  // Each row gives the number of sections without the title, the full class list, and the item
  // count of each list in order. [6] therefore means exactly one list, with six items.
  it.each([
    ['TermsOfUse', TermsOfUse, 'Terms of Use', 12, 'terms extra', [6]],
    [
      'PrivacyPolicy',
      PrivacyPolicy,
      'Privacy Policy',
      9,
      'terms col-xs-12 col-md-8 col-md-offset-2 extra',
      [9],
    ],
  ])(
    '%s has its heading, its sections and its lists',
    (_name, Text, title, sections, classes, lists) => {
      const { container, rerender } = render(<Text className="extra" />);
      const root = container.firstElementChild!;
      expect(root.className).toBe(classes);
      expect(headings(root)[0]).toBe(title);
      // The title is an h4 as well, hence one more than the sections: 13 for the terms, 10 for the
      // policy.
      expect(headings(root)).toHaveLength(sections + 1);
      for (const heading of root.querySelectorAll('h4')) {
        expect(heading.nextElementSibling?.tagName).toBe('P');
      }
      expect(Array.from(root.querySelectorAll('ul'), (list) => list.children.length)).toEqual(
        lists,
      );
      // Rendered again without className, so the title is the one heading that goes.
      rerender(<Text hideTitle />);
      expect(headings(container.firstElementChild!)).toHaveLength(sections);
      expect(headings(container.firstElementChild!)).not.toContain(title);
    },
  );

  it('the Terms of Use splits arbitration from the governing law and name the operator', () => {
    const { container } = render(<TermsOfUse />);
    expect(headings(container)).toContain('Arbitration');
    expect(headings(container)).toContain('Governing law');
    expect(container.textContent).toContain('Halvane Demo Ltd.');
  });

  it('the Terms of Use link to the marketing site, which opens outside the client', () => {
    // Stands in for the real window.open, so the click opens nothing and its arguments can be
    // read.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { getByRole } = render(<TermsOfUse />);
    fireEvent.click(getByRole('link', { name: 'https://www.halvane.test/' }));
    // These arguments come from the click handler; the anchor's own target is "_blank".
    expect(open).toHaveBeenCalledWith('https://www.halvane.test/', 'tab', 'noopener,noreferrer');
  });

  it('the privacy policy gives the contact address as a mail link and the postal address on its lines', () => {
    const { container, getByRole } = render(<PrivacyPolicy />);
    expect(getByRole('link', { name: 'hello@halvane.test' }).getAttribute('href')).toBe(
      'mailto:hello@halvane.test',
    );
    const address = container.querySelector('.terms-address')!;
    // Splitting at the breaks proves the order of the lines and that no stray spaces surround
    // them.
    expect(address.innerHTML.split('<br>')).toEqual([
      'Halvane Demo Ltd.',
      '12 Harbour Lane',
      'Portwell, PW1 2AB',
    ]);
  });
});
