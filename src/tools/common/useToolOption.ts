import { useState } from 'react';
import type { ToolRun } from './useToolRun';

/** A tool option's value and its change handler; every change clears the last run, so it can be repeated. */
export function useToolOption<T>(run: Pick<ToolRun, 'clearStatus'>, initial: T): [T, (value: T) => void] {
  const [value, setValue] = useState(initial);
  const change = (next: T) => {
    setValue(next);
    run.clearStatus();
  };
  return [value, change];
}
