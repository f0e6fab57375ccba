import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';

/**
 * A screen's plain settings in one record. `change` is what an input does: it takes the new values
 * and clears the run's status, so a finished run can be repeated after any change; `set` changes
 * values without touching the status (for changes the screen makes by itself).
 */
export function useSettings<T extends object>(
  initial: T,
  clearStatus: () => void,
): [T, (patch: Partial<T>) => void, Dispatch<SetStateAction<T>>] {
  const [settings, set] = useState(initial);
  const change = useCallback(
    (patch: Partial<T>) => {
      set((current) => ({ ...current, ...patch }));
      clearStatus();
    },
    [clearStatus],
  );
  return [settings, change, set];
}
