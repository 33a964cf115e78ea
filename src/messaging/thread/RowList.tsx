import { useWindowVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { ThreadRow } from './threadRows';

/**
 * What a row of a long thread carries so that the list can measure it: its index, and the
 * list's measuring ref (the same function for every row and render, so rows stay memoised).
 */
export interface RowPlace {
  rowIndex?: number;
  measure?: (element: Element | null) => void;
}

export type RenderRow = (row: ThreadRow, place?: RowPlace) => ReactNode;

interface Props {
  rows: ThreadRow[];
  render: RenderRow;
}

/** From this many rows on, only the rows near the window's view are drawn. */
export const VIRTUAL_FROM_ROWS = 200;
const ESTIMATED_ROW_PX = 56;
const OVERSCAN_ROWS = 10;

const LIST_LABEL = 'Messages';

/** The rows as a list, every one drawn: a thread of ordinary length. */
export function PlainRows({ rows, render }: Props) {
  return (
    <ol className="message-rows" aria-label={LIST_LABEL}>
      {rows.map((row) => render(row))}
    </ol>
  );
}

/**
 * The rows of a long thread, drawn only near the view as the window scrolls; the space of the
 * others is held by the list's padding, so the page keeps its full height and the rows stay in
 * the flow (no positioned items between the list and its rows).
 */
export function VirtualRows({ rows, render }: Props) {
  const list = useRef<HTMLOListElement>(null);
  const [top, setTop] = useState(0);
  // Where the list starts on the page, which the rows of the screen above it can move.
  useLayoutEffect(() => {
    const element = list.current;
    if (element) setTop(element.getBoundingClientRect().top + window.scrollY);
  }, [rows.length]);
  const virtualizer = useWindowVirtualizer({
    count: rows.length,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin: top,
    getItemKey: (index) => rows[index].key,
  });
  const items = virtualizer.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const total = virtualizer.getTotalSize();
  const before = first ? first.start - top : 0;
  const after = last ? Math.max(0, total - (last.end - top)) : total;
  return (
    <ol
      ref={list}
      className="message-rows"
      aria-label={LIST_LABEL}
      style={{ paddingTop: before, paddingBottom: after }}
    >
      {items.map((item) =>
        render(rows[item.index], { rowIndex: item.index, measure: virtualizer.measureElement }),
      )}
    </ol>
  );
}
