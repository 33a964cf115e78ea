/*
 * Checks the icons by rendering each one and reducing its SVG to a small record of plain
 * attributes. A table pairs elements with the part of that record they must show, and a last test
 * covers the texts that name an icon.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ChakraIcon } from './ChakraIcon';
import { LikesIcon } from './LikesIcon';
import { LogoWordmark } from './LogoWordmark';
import { ReportFlagIcon } from './ReportFlagIcon';

/**
 * Sizes and opacity are strings, or null when absent, because they are read back as attributes: a
 * height of 25 comes out as '25'.
 */
interface Drawn {
  viewBox: string;
  width: string | null;
  height: string | null;
  className: string | null;
  colors: string[];
  opacity: string | null;
}

function drawn(element: ReactElement): Drawn {
  const svg = render(element).container.querySelector('svg')!;
  const colors = new Set<string>();
  for (const shape of svg.querySelectorAll('path, text')) {
    for (const name of ['fill', 'stroke']) {
      const value = shape.getAttribute(name);
      // Upper case lets '#84829c' and '#84829C' count as one colour, and 'none' is no paint. The
      // flag's stroke and fill therefore give one entry.
      if (value && value !== 'none') colors.add(value.toUpperCase());
    }
  }
  return {
    viewBox: svg.getAttribute('viewBox')!,
    width: svg.getAttribute('width'),
    height: svg.getAttribute('height'),
    className: svg.getAttribute('class'),
    colors: [...colors],
    opacity: svg.getAttribute('opacity'),
  };
}

describe('drawn icons', () => {
  // Each row lists only the fields it is about.
  it.each<[string, ReactElement, Partial<Drawn>]>([
    [
      'report flag at 25 px',
      <ReportFlagIcon height={25} className="flag" />,
      { viewBox: '0 0 32.42 38.9', height: '25', className: 'flag', colors: ['#84829C'] },
    ],
    [
      'chakra at full width',
      <ChakraIcon />,
      { viewBox: '0 0 65.6 65.6', width: '100%', colors: ['#84829C'], opacity: '0.8' },
    ],
    ['chakra toggled', <ChakraIcon width={40} toggle />, { width: '40', opacity: '1' }],
    [
      'logo in white',
      <LogoWordmark height={37} className="logo" />,
      { viewBox: '0 0 4528 1278', height: '37', className: 'logo', colors: ['#FFF'] },
    ],
    ['logo in the primary scheme', <LogoWordmark colorScheme="primary" />, { colors: ['#84829C'] }],
    [
      'likes icon by default',
      <LikesIcon />,
      {
        viewBox: '0 0 21.94 28.62',
        width: '30px',
        height: '30px',
        colors: ['#FFF'],
        opacity: '0.8',
      },
    ],
    [
      'likes icon in the title bar',
      <LikesIcon width="24px" height="24px" colorScheme="primary" toggle className="likes" />,
      { width: '24px', height: '24px', colors: ['#84829C'], opacity: '1', className: 'likes' },
    ],
  ])('%s', (_case, element, expected) => {
    // Fields missing from the row are ignored, but an array must match in full, so an extra colour
    // fails the case.
    expect(drawn(element)).toMatchObject(expected);
  });

  it('titles the report flag and names the logo', () => {
    // Both renders stay in the document, so each query is kept to its own container.
    const flag = render(<ReportFlagIcon />).container;
    expect(flag.querySelector('title')!.textContent).toBe('report_flag');
    const logo = render(<LogoWordmark />).container;
    expect(logo.querySelector('svg')!.getAttribute('aria-label')).toBe('Halvane');
  });
});
