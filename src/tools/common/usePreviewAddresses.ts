import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Local preview addresses for chosen files. Replacing the files revokes the old addresses, and so
 * does leaving the screen, so previews never keep file data alive.
 */
export function usePreviewAddresses(): [string[], (files: readonly Blob[] | null) => void] {
  const [addresses, setAddresses] = useState<string[]>([]);
  const current = useRef<string[]>([]);

  const replace = useCallback((files: readonly Blob[] | null) => {
    for (const address of current.current) URL.revokeObjectURL(address);
    current.current = (files ?? []).map((f) => URL.createObjectURL(f));
    setAddresses(current.current);
  }, []);

  useEffect(
    () => () => {
      for (const address of current.current) URL.revokeObjectURL(address);
      current.current = [];
    },
    [],
  );

  return [addresses, replace];
}
