/*
 * Renders the card into jsdom with members built by a shared helper, then checks what a user would
 * find there: slide addresses, button names, headings, classes and clicks. Browser APIs that jsdom
 * lacks are stubbed once up front, while the phone flag is reset before each test. The photo tests
 * read the slides through one helper and provoke load failures through another. Both go by slide
 * position, so the order of the photos passed in matters.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../core/app';
import type { PhotoRecord } from '../models/records';
import { loadedMember } from '../test/members';
import { UserCard } from './UserCard';

// jsdom has no layout observers or media queries; the carousel only needs them to exist.
class NoObserver {
  /**
   * The class takes no notice of the callback it is constructed with, so no size or visibility
   * change is ever reported during a test.
   */
  observe() {}
  unobserve() {}
  disconnect() {}
}

/**
 * The id doubles as the order index and appears in each address, so an expected address tells both
 * the photo and the size: photo(2) gives 2-full.jpg, 2-thumb.jpg and 2.jpg.
 */
const photo = (id: number): PhotoRecord => ({
  id,
  order_index: id,
  urls: {
    full: `https://cdn.test/${id}-full.jpg`,
    thumb: `https://cdn.test/${id}-thumb.jpg`,
    original: `https://cdn.test/${id}.jpg`,
  },
});
/**
 * Gives one entry per slide in document order. A slide without an img yields null, which keeps an
 * emptied slide apart from one that was removed.
 */
const images = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLImageElement>('.carousel-slide')].map(
    (slide) => slide.querySelector('img')?.getAttribute('src') ?? null,
  );
/**
 * The load failure is dispatched by hand. The slide must still hold an img, so this cannot be
 * called again on a slide that has already been emptied.
 */
const failImage = (container: HTMLElement, index: number) =>
  fireEvent.error(container.querySelectorAll('.carousel-slide')[index].querySelector('img')!);

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('matchMedia', () => ({
    matches: false,
    addEventListener() {},
    removeEventListener() {},
  }));
});
beforeEach(() => {
  // The app object is shared by these tests, and the phone test sets the flag without putting it
  // back.
  app.isMobile = false;
});
afterEach(() => vi.clearAllMocks());

describe('UserCard photos', () => {
  it('shows one slide per photo with the full picture, and none without photos', () => {
    const { container } = render(
      <UserCard user={loadedMember({ photos: [photo(1), photo(2)] })} />,
    );
    expect(images(container)).toEqual([
      'https://cdn.test/1-full.jpg',
      'https://cdn.test/2-full.jpg',
    ]);
    expect(screen.getByRole('button', { name: 'Next photo' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Photos of Ann' })).toBeTruthy();

    // The first card is still in the document, so this one is queried through its own container
    // rather than through screen.
    const bare = render(<UserCard user={loadedMember({ photos: undefined, age: 31 })} />);
    expect(bare.container.querySelector('.photo-carousel')).toBeNull();
    expect(bare.container.querySelector('h2')!.textContent).toBe('Ann, 31');
  });

  it('retries the first failing photo once with its small picture, then empties failing slides', () => {
    const { container } = render(
      <UserCard user={loadedMember({ photos: [photo(1), photo(2), photo(3)] })} />,
    );
    failImage(container, 1);
    expect(images(container)).toEqual([
      'https://cdn.test/1-full.jpg',
      'https://cdn.test/2-thumb.jpg',
      'https://cdn.test/3-full.jpg',
    ]);
    // The retry is the card's, not the photo's: another failing photo is not retried.
    failImage(container, 0);
    // Slide 1 already shows its small picture, so this second failure empties it, while slide 0
    // went straight from full to null.
    failImage(container, 1);
    expect(images(container)).toEqual([null, null, 'https://cdn.test/3-full.jpg']);
    expect(container.querySelectorAll('.carousel-slide')).toHaveLength(3);
  });

  it('gives a new member on the same card a retry of its own', () => {
    const { container, rerender } = render(
      <UserCard user={loadedMember({ photos: [photo(1)] })} />,
    );
    failImage(container, 0);
    failImage(container, 0);
    expect(images(container)).toEqual([null]);
    // The card keys its carousel by member id, so id 8 mounts a new one. With the id unchanged the
    // spent retry would carry over and the next failure would give null.
    rerender(<UserCard user={loadedMember({ id: 8, photos: [photo(1)] })} />);
    failImage(container, 0);
    expect(images(container)).toEqual(['https://cdn.test/1-thumb.jpg']);
  });

  it('loads no photo address that is not a web address', () => {
    const unsafe = {
      ...photo(1),
      urls: { full: 'javascript:alert(1)', thumb: 'data:x', original: '' },
    };
    const { container } = render(<UserCard user={loadedMember({ photos: [unsafe] })} />);
    // The slide itself is kept, so the list holds one null instead of being empty.
    expect(images(container)).toEqual([null]);
  });

  it('steps through the photos by arrow, dot and arrow key, wrapping past the last', () => {
    render(<UserCard user={loadedMember({ photos: [photo(1), photo(2), photo(3)] })} />);
    // Gives the zero-based position of the dot marked current, or -1 when none is marked. The
    // anchored pattern keeps the arrows, such as "Next photo", out of the list.
    const current = () =>
      screen
        .getAllByRole('button', { name: /^Photo \d$/ })
        .findIndex((dot) => dot.getAttribute('aria-current') === 'true');
    const steps: Array<[string, () => void]> = [
      ['next arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Next photo' }))],
      ['third dot', () => fireEvent.click(screen.getByRole('button', { name: 'Photo 3' }))],
      [
        'right key',
        () =>
          fireEvent.keyDown(screen.getByRole('region', { name: 'Photos of Ann' }), {
            key: 'ArrowRight',
          }),
      ],
      [
        'previous arrow',
        () => fireEvent.click(screen.getByRole('button', { name: 'Previous photo' })),
      ],
    ];
    const seen = [current()];
    for (const [, step] of steps) {
      step();
      seen.push(current());
    }
    // Traced: start at 0, next arrow to 1, third dot to 2, right key wraps from the last to 0,
    // previous arrow wraps back to 2.
    expect(seen).toEqual([0, 1, 2, 0, 2]);
  });

  it('leaves out the arrows on phones and keeps the dots', () => {
    app.isMobile = true;
    render(<UserCard user={loadedMember({ photos: [photo(1), photo(2)] })} />);
    expect(screen.queryByRole('button', { name: 'Next photo' })).toBeNull();
    expect(screen.getAllByRole('button', { name: /^Photo \d$/ })).toHaveLength(2);
  });
});

describe('UserCard summary', () => {
  it.each([
    ['name and age', { age: 29 }, undefined, 'Ann, 29'],
    ['no age', { age: undefined }, undefined, 'Ann'],
    ['no name yet', { first_name: undefined, age: 40 }, 'Bea', 'Bea, 40'],
  ])('heads the card with %s', (_case, attributes, possibleFirstName, heading) => {
    const { container } = render(
      <UserCard user={loadedMember(attributes)} possibleFirstName={possibleFirstName} />,
    );
    expect(container.querySelector('.summary h2')!.textContent).toBe(heading);
  });

  it('shows the place as text and tooltip, the update mark, and opens by click or key', () => {
    const onClick = vi.fn();
    const member = loadedMember({ city: 'Boulder', state: 'CO', updated_since_view: true });
    const { container } = render(<UserCard user={member} onClick={onClick} className="mine" />);
    const location = container.querySelector('.location')!;
    expect([location.textContent, location.getAttribute('title')]).toEqual([
      'Boulder, CO',
      'Boulder, CO',
    ]);
    expect(container.querySelector('.carousel-updated-overlay')!.textContent).toBe(
      'Profile Updated',
    );
    expect(container.querySelector('.user-card')!.className).toBe('user-card mine');
    // The button has no handler of its own: the click bubbles to the summary, which calls onClick.
    // A second handler on the button would make the count 2.
    fireEvent.click(screen.getByRole('button', { name: 'Ann' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('marks a deleted member and shows markup in a name as text', () => {
    const payload = '<img src=x onerror=alert(1)>';
    const { container } = render(
      <UserCard user={loadedMember({ first_name: payload, deleted: true, photos: [photo(1)] })} />,
    );
    expect(container.querySelector('.user-card')!.classList.contains('deleted')).toBe(true);
    expect(container.querySelector('h2')!.textContent).toBe(payload);
    // The one img is the carousel's photo; a name parsed as markup would add another.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});
