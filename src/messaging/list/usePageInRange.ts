import { useEffect } from 'react';
import { navigateReplacing } from '../../lib/http/navigation';

/**
 * The page (from 0) to show of a list with `totalPages` pages when `page` is asked for. An address
 * outside the list, as after deleting the only row of the last page, shows the nearest page there
 * is, and the address becomes that page's, so that the pager, reloading and going back agree with
 * what is shown. An empty list has no page to go to and keeps its address.
 */
export function usePageInRange(page: number, totalPages: number, baseUrl: string): number {
  const asked = Number.isFinite(page) ? page : 0;
  const shown = totalPages > 0 ? Math.min(Math.max(asked, 0), totalPages - 1) : asked;
  const outside = shown !== page;
  useEffect(() => {
    if (outside && totalPages > 0) navigateReplacing(`${baseUrl}${shown + 1}`);
  }, [outside, totalPages, shown, baseUrl]);
  return shown;
}
