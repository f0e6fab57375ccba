import { useState } from 'react';

/** A form sent until it succeeds once: its button idle, sending, or gone for good. */
export type SendOnceState = 'idle' | 'sending' | 'done';

export function useSendOnce() {
  const [state, setState] = useState<SendOnceState>('idle');
  return {
    state,
    start: () => setState('sending'),
    succeed: () => setState('done'),
    /** The button comes back, unless an earlier request has already succeeded. */
    fail: () => setState((s) => (s === 'done' ? s : 'idle')),
  };
}
