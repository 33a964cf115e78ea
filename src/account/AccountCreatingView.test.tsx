/*
 * Renders the waiting page beside a bare account element and checks that its layout effect marks
 * that element too, then that the page shows its heading and holds no link, button or input.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderShell } from '../test/render';
import { AccountCreatingView } from './AccountCreatingView';

describe('the page of an account still to confirm', () => {
  it('marks every account page part as confirming and offers nothing but its heading', () => {
    const other = document.body.appendChild(document.createElement('div'));
    other.className = 'app-auth';
    renderShell({ page: <AccountCreatingView /> });
    expect(other.classList.contains('on-confirmation')).toBe(true);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Creating your new account...',
    );
    // The hand-made div has no children, so `:not(:empty)` skips it and the query lands on the
    // rendered page.
    const page = document.querySelector('.app-auth.on-confirmation:not(:empty)')!;
    expect(page.querySelectorAll('a, button, input')).toHaveLength(0);
    other.remove();
  });
});
