/*
 * Checks where the pager's links lead and what a click on them sets off. A recording navigator is
 * installed for each test and removed afterwards, so moves are collected as paths without a
 * router.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setNavigator } from '../lib/http/navigation';
import { Pagination } from './Pagination';

let visited: string[];
beforeEach(() => {
  visited = [];
  setNavigator((path) => void visited.push(path));
});
afterEach(() => setNavigator(null));

const linkOf = (name: 'Prev' | 'Next') =>
  document.querySelector<HTMLAnchorElement>(name === 'Prev' ? '.prev' : '.next')!;
/**
 * Sums up a link as its address, or "off" when disabled.
 */
const state = (name: 'Prev' | 'Next') =>
  linkOf(name).classList.contains('disabled') ? 'off' : linkOf(name).getAttribute('href');

describe('the pager', () => {
  // Hiding depends on the total alone: 0 and 1 hide the pager, while an unknown current page
  // disables both links but leaves it visible.
  it.each([
    [1, 3, 'off', '/list/2', false],
    [2, 3, '/list/1', '/list/3', false],
    [3, 3, '/list/2', 'off', false],
    [1, 1, 'off', 'off', true],
    [undefined, 3, 'off', 'off', false],
    [1, 0, 'off', 'off', true],
  ])('on page %s of %s: Prev %s, Next %s, hidden %s', (current, total, prev, next, hidden) => {
    render(<Pagination baseUrl="/list/" currentPage={current} totalPages={total} />);
    expect([state('Prev'), state('Next')]).toEqual([prev, next]);
    expect(document.querySelector('.pagination')?.classList.contains('hide')).toBe(hidden);
  });

  it('asks for the next page before it opens it, only when moving forward, and tells the page first', () => {
    const calls: string[] = [];
    // Replaces the recorder from the setup so that callbacks and navigation land in one list,
    // which shows their order.
    setNavigator((path) => void calls.push(`open ${path}`));
    render(
      <Pagination
        baseUrl="/list/"
        currentPage={2}
        totalPages={3}
        onNext={() => calls.push('next')}
        onPageChosen={(page) => calls.push(`chosen ${page}`)}
      />,
    );
    // `currentPage` stays 2 between the clicks, so they lead to 3 and 1. Only 3 is greater than 2,
    // so `onNext` runs once.
    act(() => void fireEvent.click(screen.getByRole('link', { name: /Next/ })));
    act(() => void fireEvent.click(screen.getByRole('link', { name: /Prev/ })));
    expect(calls).toEqual(['next', 'chosen 3', 'open /list/3', 'chosen 1', 'open /list/1']);
  });

  it('leaves a click for a new tab to the browser', () => {
    render(<Pagination baseUrl="/list/" currentPage={1} totalPages={3} />);
    act(() => void fireEvent.click(linkOf('Next'), { ctrlKey: true }));
    expect(visited).toEqual([]);
  });
});
