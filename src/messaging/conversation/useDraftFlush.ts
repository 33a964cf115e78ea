import { useEffect } from 'react';
import type { Conversation } from '../../models/Conversation';

/**
 * The draft save outlives the screen: a save waiting for its timer goes out at once when the
 * screen goes away or the page is hidden (a closed tab or a switched app may never come back),
 * and a save that failed goes out again when the browser is back online.
 */
export function useDraftFlush(conversation: Conversation): void {
  useEffect(() => {
    const flush = () => conversation.flushDraft();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') flush();
    };
    const retry = () => conversation.retryDraft();
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', flush);
    window.addEventListener('online', retry);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', flush);
      window.removeEventListener('online', retry);
      flush();
    };
  }, [conversation]);
}
