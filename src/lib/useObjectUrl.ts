import { useEffect, useMemo } from 'react';

/**
 * A page-local address of `file` while the caller shows it, so a picture the member has just
 * chosen is read from memory rather than fetched again; released when the file changes or the
 * caller goes. Null without a file, or where the browser makes no such addresses.
 */
export function useObjectUrl(file: Blob | null | undefined): string | null {
  const url = useMemo(
    () => (file && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null),
    [file],
  );
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
