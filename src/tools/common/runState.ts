// Where a run of the shared engine stands, and how each step moves it: the bar and the buttons are
// computed from this state alone.
import type { FormMessage } from '../../shell/formMessage';

/**
 * Where a run stands. The bar and the buttons are computed from it:
 * - idle: nothing under way, nothing shown yet (or the input changed since);
 * - checking: the input is being prepared and the processing server asked;
 * - uploading: the form is on its way and the simulated bar moves;
 * - processing: the bar has reached its stop and waits for the answer;
 * - done: the run or a recovery has ended (bar at 100);
 * - failed: the run was refused or failed (bar at 0, a message says why);
 * - recovering: the user's results folder is being looked up.
 */
export type RunPhase = 'idle' | 'checking' | 'uploading' | 'processing' | 'done' | 'failed' | 'recovering';

/** How a run or a recovery ended, for tools (and notices) that act on it. */
export type RunOutcome = 'done' | 'failed';

export interface RunState {
  phase: RunPhase;
  progress: number;
  message: FormMessage | null;
}

export type RunEvent =
  /** The input changed: bar to 0, message cleared. */
  | { type: 'clear' }
  /** Bar to 0, message kept. */
  | { type: 'reset' }
  /** The run ended (or never started) with a message and the bar at 0. */
  | { type: 'fail'; message: FormMessage }
  /** The screen refused its input: bar to 0 with a message; a run under way goes on. */
  | { type: 'refuse'; message: FormMessage }
  | { type: 'start' }
  /** The run stopped without a word (the status check was refused). */
  | { type: 'stop' }
  | { type: 'send' }
  | { type: 'tick'; progress: number }
  | { type: 'hold' }
  /** The run ended with the bar at 100; a message replaces the shown one when given. */
  | { type: 'end'; message?: FormMessage }
  | { type: 'recover' };

export const UNDER_WAY: ReadonlySet<RunPhase> = new Set(['checking', 'uploading', 'processing', 'recovering']);

export const INITIAL_RUN: RunState = { phase: 'idle', progress: 0, message: null };

export function runReducer(state: RunState, event: RunEvent): RunState {
  const underWay = UNDER_WAY.has(state.phase);
  switch (event.type) {
    case 'clear':
      // A change of input during a run clears the line but does not make the run stop.
      return { phase: underWay ? state.phase : 'idle', progress: 0, message: null };
    case 'reset':
      return { ...state, phase: underWay ? state.phase : 'idle', progress: 0 };
    case 'fail':
      return { phase: 'failed', progress: 0, message: event.message };
    case 'refuse':
      return { phase: underWay ? state.phase : 'failed', progress: 0, message: event.message };
    case 'start':
      return { phase: 'checking', progress: 0, message: null };
    case 'stop':
      return { ...state, phase: 'idle', progress: 0 };
    case 'send':
      return { ...state, phase: 'uploading', progress: 0 };
    case 'tick':
      return { ...state, progress: event.progress };
    case 'hold':
      return { ...state, phase: 'processing' };
    case 'end':
      return { phase: 'done', progress: 100, message: event.message ?? state.message };
    case 'recover':
      return { ...state, phase: 'recovering', progress: 1 };
  }
}
