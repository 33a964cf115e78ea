/*
 * Runs the two model-event hooks against real models and collections, so the events and their
 * arguments come from the library and not from a fake. Most cases mount a hook, change the source
 * inside `act`, then compare both the value read and the number of renders, since a missed event
 * and a needless render are separate failures. The last group triggers a change right after the
 * first commit, where a late subscription would lose it.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { createElement, Fragment, useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { describe, expect, it, vi } from 'vitest';
import { BaseCollection } from '../models/BaseCollection';
import { BaseModel } from '../models/BaseModel';
import { useModelEvents, useModelListener, type EventSource } from './useModelEvents';

class Card extends BaseModel<{ id: number; title?: string }> {}

class Cards extends BaseCollection<Card> {
  /**
   * The constructor calls this before it builds its initial members, so the raw objects in `new
   * Cards([{ id: 1 }])` become `Card` instances; a class field would be assigned only after
   * `super()` had returned.
   */
  override preinitialize() {
    this.model = Card;
  }
}

/** Renders `read` under `useModelEvents` and counts the renders. */
function watch<S extends EventSource>(source: S, events: string, read: (source: S) => unknown) {
  let renders = 0;
  const hook = renderHook(
    ({ watched }: { watched: S }) => {
      renders += 1;
      useModelEvents(watched, events);
      return read(watched);
    },
    { initialProps: { watched: source } },
  );
  // Handed out as a function, because a plain number would stay at the count of the first render.
  return { hook, renders: () => renders };
}

describe('useModelEvents', () => {
  it('re-renders on the named events of a model and reads the new attributes', () => {
    const card = new Card({ id: 1, title: 'first' });
    const { hook, renders } = watch(card, 'change:title sync', (c) => c.get('title'));

    act(() => void card.set('title', 'second'));
    expect(hook.result.current).toBe('second');
    // The mount is render 1 and `change:title` is render 2; the general `change` that the same
    // `set` triggers is not subscribed to.
    expect(renders()).toBe(2);

    // No attribute changes here, so the third render comes from the event alone.
    act(() => void card.trigger('sync', card));
    expect(renders()).toBe(3);

    // Changing `id` triggers no event on the watched list, so the count stays at 3.
    act(() => void card.set('id', 2));
    expect(renders()).toBe(3);
  });

  it('re-renders when a collection changes its members in place', () => {
    const cards = new Cards([{ id: 1 }]);
    const { hook } = watch(cards, 'update reset', (c) => c.map((card) => card.id));

    act(() => void cards.add({ id: 2 }));
    expect(hook.result.current).toEqual([1, 2]);

    // A reset triggers `reset` but not `update`, which is why the watched list names both.
    act(() => void cards.reset([{ id: 3 }]));
    expect(hook.result.current).toEqual([3]);
  });

  it('moves its subscription to a new source and drops it on unmount', () => {
    const first = new Card({ id: 1, title: 'a' });
    const second = new Card({ id: 2, title: 'b' });
    const { hook, renders } = watch(first, 'change', (c) => c.get('title'));

    hook.rerender({ watched: second });
    // Counted after the rerender, which is a render of its own, so that only an event from the old
    // source could raise it.
    const afterSwap = renders();
    act(() => void first.set('title', 'old source'));
    expect(renders()).toBe(afterSwap);
    act(() => void second.set('title', 'c'));
    expect(hook.result.current).toBe('c');

    // The spy must be in place before the unmount, whose cleanup makes the `off` call.
    const off = vi.spyOn(second, 'off');
    hook.unmount();
    expect(off).toHaveBeenCalledWith('change', expect.any(Function));
  });

  it('takes no source', () => {
    const { result } = renderHook(() => useModelEvents(null, 'change'));
    expect(result.current).toBeUndefined();
  });
});

describe('useModelListener', () => {
  it('hands the latest handler the event arguments, without a render, until unmount', () => {
    const cards = new Cards();
    const seen: string[] = [];
    let renders = 0;
    const hook = renderHook(
      ({ label }: { label: string }) => {
        renders += 1;
        // Each render passes a new closure over `label`; `second 2` below shows that the
        // subscription made at mount reaches the newer one.
        useModelListener(cards, 'add', (card: Card) => seen.push(`${label} ${card.id}`));
      },
      { initialProps: { label: 'first' } },
    );

    act(() => void cards.add({ id: 1 }));
    hook.rerender({ label: 'second' });
    act(() => void cards.add({ id: 2 }));
    expect(seen).toEqual(['first 1', 'second 2']);
    // The mount and the rerender make 2; neither `add` caused another.
    expect(renders).toBe(2);

    hook.unmount();
    cards.add({ id: 3 });
    expect(seen).toHaveLength(2);
  });
});

describe('an event between the render and the subscription', () => {
  /** Shows the title through `useModelEvents` and keeps what `useModelListener` heard. */
  function Reader({ card, heard }: { card: Card; heard: string[] }) {
    useModelEvents(card, 'change:title');
    // An attribute event passes the model first and the new value second.
    useModelListener(card, 'change:title', (_: Card, title: string) => heard.push(title));
    return createElement('p', null, card.get('title'));
  }

  /** Mounted after the reader: its layout effect runs once the reader's has. */
  function Loader({ card }: { card: Card }) {
    // `void` drops what `set` returns, since an effect may return only a cleanup function.
    useLayoutEffect(() => void card.set('title', 'loaded'), [card]);
    return null;
  }

  it.each([
    [
      "a later sibling's layout effect",
      async (card: Card, heard: string[]) => {
        render(
          createElement(
            Fragment,
            null,
            createElement(Reader, { card, heard }),
            createElement(Loader, { card }),
          ),
        );
        return () => {};
      },
    ],
    [
      'a task that runs before the passive effects',
      async (card: Card, heard: string[]) => {
        // Outside act, so the passive effects wait for the next frame, as they do in a page.
        const container = document.body.appendChild(document.createElement('div'));
        const root = createRoot(container);
        // `flushSync` returns with the tree committed and its layout effects run, so the
        // subscription exists before the timer below fires.
        flushSync(() => root.render(createElement(Reader, { card, heard })));
        await new Promise((resolve) => setTimeout(resolve, 0)).then(() =>
          card.set('title', 'loaded'),
        );
        // Leaves time for the render that the event schedules, as no `act` flushes it here.
        await new Promise((resolve) => setTimeout(resolve, 100));
        return () => {
          root.unmount();
          container.remove();
        };
      },
    ],
  ])('is seen when %s triggers it', async (_case, mount) => {
    const card = new Card({ id: 1, title: 'first' });
    const heard: string[] = [];
    const unmount = await mount(card, heard);
    await act(async () => {});
    expect(screen.getByText('loaded')).toBeTruthy();
    // The exact list fails for a missed event and equally for one delivered twice.
    expect(heard).toEqual(['loaded']);
    unmount();
  });
});
