import { useCallback, useEffect, useRef, useState } from 'react';
import type { ErrorCollection } from './ErrorCollection';
import type { EarlyError, ErrorModal } from './ErrorModal';
import type { ResponseError } from './ResponseError';

interface Props {
  errors: ErrorCollection;
}

// Most visits never see a failed request, so the error dialog is not part of the first page: it
// loads when the first error record is queued. Until it is mounted, this notes each record with
// the page it arrived on, and the dialog judges those as if it had been there when they came.
const loadErrorModal = () => import('./ErrorModal').then((module) => module.ErrorModal);

/** The error dialog, loaded when the first error record is queued. */
export function DeferredErrorModal({ errors }: Props) {
  const [Loaded, setLoaded] = useState<typeof ErrorModal | null>(null);
  const early = useRef<EarlyError[]>([]);
  const handedOver = useRef(false);

  useEffect(() => {
    let mounted = true;
    let loading = false;
    const note = (error: ResponseError) => {
      if (handedOver.current) return;
      early.current.push({ error, path: window.location.pathname });
      if (loading) return;
      loading = true;
      loadErrorModal().then(
        (component) => {
          if (mounted) setLoaded(() => component);
        },
        (failure: unknown) => {
          // Offline, say: the next error record tries again; the noted ones wait.
          loading = false;
          console.warn('error dialog failed to load', failure);
        },
      );
    };
    errors.on('add', note);
    return () => {
      mounted = false;
      errors.off('add', note);
    };
  }, [errors]);

  const takeEarlyErrors = useCallback(() => {
    handedOver.current = true;
    const taken = early.current;
    early.current = [];
    return taken;
  }, []);

  return Loaded ? <Loaded errors={errors} takeEarlyErrors={takeEarlyErrors} /> : null;
}
