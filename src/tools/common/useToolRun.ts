// The life cycle every tool shares: validate, upload with a simulated progress bar, settle the
// outcome, list the results folder. A tool states only what differs through its configuration.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { INITIAL_RUN, runReducer, UNDER_WAY, type RunEvent, type RunOutcome, type RunPhase } from './runState';
import { useLocale, useSession } from '../../shell/AppContext';
import { failureHasAnswer, failureBody, failureText, isClientTimeout } from '../../shell/failures';
import {
  readUploadAnswer,
  type ResultEntry,
  type ToolField,
  type UploadAnswer,
  type UploadService,
} from '../../shell/uploadServices';
import { catalogMessage, serviceMessage, type FormMessage } from '../../shell/formMessage';

/** The simulated bar stops here until the answer arrives. */
const PROGRESS_STOP = 96;

/** What one run sends and how long it is expected to take. */
export interface RunPlan {
  files: readonly File[];
  fields: readonly ToolField[];
  /** Expected processing time in milliseconds; drives the simulated bar. */
  duration: number;
}

/** A plan, or the message that says why the run cannot start. */
export type RunPreparation = RunPlan | FormMessage;

export interface ToolRunConfig {
  service: UploadService;
  /** Milliseconds between two updates of the simulated bar. */
  tick: number;
  /** The message for a failure the service answered; by default its reason as it gave it. */
  answeredFailureMessage?: (answer: UploadAnswer) => FormMessage;
  /** The message of a successful run; by default the service's message as it gave it. */
  successMessage?: (answer: UploadAnswer) => FormMessage;
  /** Told of a successful run's answer, for a tool that uses the answer beyond its message. */
  onSuccess?: (answer: UploadAnswer) => void;
  /**
   * What an outcome that names no results folder does to the known one: picture tools keep it
   * (so the previous run's results are listed again), long runs clear it.
   */
  unnamedFolder?: 'keep' | 'clear';
  /** Ask the processing server's status before uploading (the service must offer it). */
  checkServerStatus?: boolean;
  /** On the client's own time-out, look the results folder up when none is known yet. */
  recoverOnTimeout?: boolean;
  /** Told when a run or a recovery has ended, after its outcome is shown. */
  onSettled?: (outcome: RunOutcome) => void;
}

/** The upload of a run from the moment it is sent until its outcome is settled. */
export interface RunUnderWay {
  startTime: number;
  /** Expected processing time in milliseconds. */
  duration: number;
}

export interface ToolRun {
  phase: RunPhase;
  /** A run's upload has gone out and its outcome is not settled yet. */
  underWay: RunUnderWay | null;
  /** 0 to 100. */
  progress: number;
  message: FormMessage | null;
  resultsFolder: string | undefined;
  imageInfos: ResultEntry[];
  /** A run or a recovery is under way (including the moments before the bar moves). */
  busy: boolean;
  /** Nothing under way and the bar at 0: a new run may start. */
  ready: boolean;
  /** Nothing under way: Recover Results may be pressed. */
  canRecover: boolean;
  /** A change of input: bar to 0 and message cleared, so a finished run can be repeated. */
  clearStatus(): void;
  /** Bar to 0, message kept. */
  resetProgress(): void;
  /** Bar to 0 with a message (a refused selection or input). */
  fail(message: FormMessage): void;
  /** Runs the tool: `prepare` validates and builds the plan (it may fetch what it needs). */
  upload(prepare: () => RunPreparation | Promise<RunPreparation>): Promise<void>;
  /** Looks up the user's results folder of this tool and lists it. */
  recoverResults(): Promise<void>;
}

/** The bar's value after `elapsed` ms of a run expected to take `duration` ms, or null once past the stop. */
export function simulatedProgress(elapsed: number, duration: number): number | null {
  const value = Math.round((elapsed / duration) * 100);
  return value > PROGRESS_STOP ? null : value;
}

/** The plan of a tool that sends every chosen picture, expected to take `msPerFile` for each. */
export function picturesPlan(
  files: readonly File[] | null,
  fields: readonly ToolField[],
  msPerFile: number,
): RunPreparation {
  if (!files || files.length === 0) return catalogMessage('ERROR_MESSAGE_NO_FILE_SELECTED');
  return { files, fields, duration: msPerFile * files.length };
}

function isPlan(p: RunPreparation): p is RunPlan {
  return 'files' in p;
}

const knownReason = (answer: UploadAnswer): FormMessage =>
  catalogMessage('ERROR_MESSAGE_KNOWN_REASON', { reason: answer.message ?? '' });

export function useToolRun(config: ToolRunConfig): ToolRun {
  const { locale } = useLocale();
  const { sid } = useSession();
  const [state, dispatch] = useReducer(runReducer, INITIAL_RUN);
  const [resultsFolder, setResultsFolder] = useState<string | undefined>(undefined);
  const [imageInfos, setImageInfos] = useState<ResultEntry[]>([]);
  const [underWay, setUnderWay] = useState<RunUnderWay | null>(null);

  // The latest configuration and session, read by a run when it needs them.
  const configRef = useRef(config);
  const session = useRef({ sid, locale });
  useLayoutEffect(() => {
    configRef.current = config;
    session.current = { sid, locale };
  });

  // One controller per run or recovery: leaving the screen aborts what it still has under way
  // (status check, upload, listing, folder lookup) and drops the answers that come anyway.
  const current = useRef<AbortController | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const folder = useRef<string | undefined>(undefined);
  // Each listing replaces the last; a slow older listing must not overwrite a newer one.
  const listing = useRef(0);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const beginRun = useCallback((): AbortSignal => {
    current.current?.abort();
    const controller = new AbortController();
    current.current = controller;
    return controller.signal;
  }, []);

  useEffect(
    () => () => {
      current.current?.abort();
      stopTimer();
    },
    [stopTimer],
  );

  const settle = useCallback((event: RunEvent & { type: 'fail' | 'end' }) => {
    dispatch(event);
    configRef.current.onSettled?.(event.type === 'end' ? 'done' : 'failed');
  }, []);

  const takeFolder = useCallback((named: string | undefined) => {
    if (named) folder.current = named;
    else if ((configRef.current.unnamedFolder ?? 'keep') === 'clear') folder.current = undefined;
    setResultsFolder(folder.current);
  }, []);

  const listFolder = useCallback(async (signal: AbortSignal) => {
    const name = folder.current;
    if (!name) return;
    const ticket = ++listing.current;
    try {
      const entries = await configRef.current.service.getFiles(name, signal);
      if (!signal.aborted && ticket === listing.current) setImageInfos(entries);
    } catch {
      // A failed listing leaves what is shown.
    }
  }, []);

  const clearStatus = useCallback(() => dispatch({ type: 'clear' }), []);
  const resetProgress = useCallback(() => dispatch({ type: 'reset' }), []);
  const fail = useCallback((message: FormMessage) => dispatch({ type: 'refuse', message }), []);

  const recover = useCallback(
    async (signal: AbortSignal) => {
      const key = configRef.current.service.folderKey;
      dispatch({ type: 'recover' });
      const found = key ? await (await import('../../shell/backend')).fetchResultsFolder(key, signal) : '';
      if (signal.aborted) return;
      if (found) {
        folder.current = found;
        setResultsFolder(found);
        void listFolder(signal);
        settle({ type: 'end' });
      } else {
        settle({ type: 'end', message: { key: 'No_results', plain: true } });
      }
    },
    [listFolder, settle],
  );

  const recoverResults = useCallback(() => recover(beginRun()), [beginRun, recover]);

  const send = useCallback(
    async (plan: RunPlan, signal: AbortSignal) => {
      const { service, tick, checkServerStatus, recoverOnTimeout } = configRef.current;
      stopTimer();
      const startTime = Date.now();

      if (checkServerStatus && service.getServerStatus) {
        const status = await service.getServerStatus(signal);
        if (signal.aborted) return;
        // An error status stops the run without a word; no answer at all reads as unavailable.
        if (status === 'refused') return dispatch({ type: 'stop' });
        if (status === 'no-answer' || status === -1) {
          return settle({ type: 'fail', message: catalogMessage('ERROR_MESSAGE_SERVER_UNAVAILABLE') });
        }
        if (status === 0) return settle({ type: 'fail', message: catalogMessage('ERROR_MESSAGE_SERVER_BUSY') });
      }

      dispatch({ type: 'send' });
      const onUploadProgress = () => {
        if (timer.current !== null || signal.aborted) return;
        timer.current = setInterval(() => {
          const value = simulatedProgress(Date.now() - startTime, plan.duration);
          if (value === null) {
            stopTimer();
            dispatch({ type: 'hold' });
          } else dispatch({ type: 'tick', progress: value });
        }, tick);
      };

      const { sid: runSid, locale: runLocale } = session.current;
      setUnderWay({ startTime, duration: plan.duration });
      setUnderWay({ startTime, duration: plan.duration });
      try {
        const response = await service.upload(plan.files, plan.fields, runSid, runLocale, onUploadProgress, signal);
        if (signal.aborted) return;
        stopTimer();
        const answer = readUploadAnswer(response.data, service.folderKey);
        const { successMessage, onSuccess } = configRef.current;
        takeFolder(answer.folder);
        onSuccess?.(answer);
        settle({
          type: 'end',
          message: successMessage ? successMessage(answer) : serviceMessage(answer.message ?? ''),
        });
      } catch (error) {
        if (signal.aborted) return;
        stopTimer();
        if (recoverOnTimeout && isClientTimeout(error)) {
          // The service may still finish; its folder tells where.
          if (!folder.current) return recover(signal);
          settle({ type: 'end' });
        } else if (failureHasAnswer(error)) {
          const answer = readUploadAnswer(failureBody(error), service.folderKey);
          takeFolder(answer.folder);
          settle({ type: 'fail', message: (configRef.current.answeredFailureMessage ?? knownReason)(answer) });
        } else {
          settle({
            type: 'fail',
            message: catalogMessage('ERROR_MESSAGE_UNKNOWN_REASON', { reason: failureText(error) }),
          });
        }
      }
      void listFolder(signal);
    },
    [listFolder, recover, settle, stopTimer, takeFolder],
  );

  const upload = useCallback(
    async (prepare: () => RunPreparation | Promise<RunPreparation>) => {
      const signal = beginRun();
      dispatch({ type: 'start' });
      let prepared: RunPreparation;
      try {
        prepared = await prepare();
      } catch (error) {
        if (!signal.aborted) {
          settle({
            type: 'fail',
            message: catalogMessage('ERROR_MESSAGE_UNKNOWN_REASON', { reason: failureText(error) }),
          });
        }
        return;
      }
      if (signal.aborted) return;
      if (!isPlan(prepared)) return settle({ type: 'fail', message: prepared });
      await send(prepared, signal);
      if (!signal.aborted) setUnderWay(null);
    },
    [beginRun, send, settle],
  );

  const busy = UNDER_WAY.has(state.phase);
  return {
    phase: state.phase,
    underWay,
    progress: state.progress,
    message: state.message,
    resultsFolder,
    imageInfos,
    busy,
    ready: !busy && state.progress === 0,
    canRecover: !busy,
    clearStatus,
    resetProgress,
    fail,
    upload,
    recoverResults,
  };
}
