import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '../lib/http/navigation';
import { Pagination } from './Pagination';

vi.mock('../lib/http/navigation', () => ({ navigateTo: vi.fn() }));

afterEach(() => {
  vi.clearAllMocks();
});

const link = (name: string) => screen.getByText(name).closest('a')!;

describe('Pagination', () => {
  it.each([
    // current, total, hidden, prev disabled, next disabled, text
    [1, 2, false, true, false, 'Page 1 of 2'],
    [2, 3, false, false, false, 'Page 2 of 3'],
    [3, 3, false, false, true, 'Page 3 of 3'],
    [1, 1, true, true, true, 'Page 1 of 1'],
    [0, 0, true, true, true, 'Page 0 of 0'],
    [undefined, 4, false, true, true, 'Page 0 of 4'],
  ])(
    'on page %j of %j: hidden %j, Prev disabled %j, Next disabled %j',
    (current, total, hidden, prevDisabled, nextDisabled, text) => {
      const { container } = render(
        <Pagination baseUrl="/favorites/sent/" currentPage={current} totalPages={total} />,
      );
      const root = container.querySelector('.pagination')!;
      expect(root.classList.contains('hide')).toBe(hidden);
      expect(root.querySelector('.page-numbers')!.textContent).toBe(text);
      for (const [name, disabled] of [
        ['Prev', prevDisabled],
        ['Next', nextDisabled],
      ] as const) {
        expect(link(name).classList.contains('disabled')).toBe(disabled);
        // A disabled link is neither reached by the keyboard nor followed.
        expect(link(name).hasAttribute('href')).toBe(!disabled);
      }
    },
  );

  it('fetches before a later page, then opens it with a back-stack entry; Prev fetches nothing', () => {
    const order: string[] = [];
    const onNext = vi.fn(() => order.push('next'));
    const onPageChosen = vi.fn((page: number) => order.push(`chosen ${page}`));
    vi.mocked(navigateTo).mockImplementation((path) => void order.push(`open ${path}`));
    render(
      <Pagination
        baseUrl="/favorites/sent/"
        currentPage={2}
        totalPages={3}
        onNext={onNext}
        onPageChosen={onPageChosen}
      />,
    );
    fireEvent.click(link('Next'));
    expect(order).toEqual(['next', 'chosen 3', 'open /favorites/sent/3']);
    expect(vi.mocked(navigateTo).mock.calls[0][1]).toEqual({ push: true });
    order.length = 0;
    fireEvent.click(link('Prev'));
    expect(order).toEqual(['chosen 1', 'open /favorites/sent/1']);
  });
});
