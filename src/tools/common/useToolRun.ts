// The life cycle every tool shares: validate, upload with a simulated progress bar, settle the
// outcome, list the results folder. A tool states only what differs through its configuration.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppContext } from '../../shell/AppContext';
import { failureHasAnswer, failureBody, failureText, fetchResultsFolder, isClientTimeout } from '../../shell/backend';
import {
  readUploadAnswer,
  type ResultEntry,
  type ToolField,
  type UploadAnswer,
  type UploadService,
} from '../../shell/uploadServices';
import { catalogMessage, serviceMessage, type ToolMessage } from './toolMessage';

/** The simulated bar stops here until the answer arrives. */
export const PROGRESS_STOP = 96;

/** What one run sends and how long it is expected to take. */
export interface RunPlan {
  files: readonly File[];
  fields: readonly ToolField[];
  /** Expected processing time in milliseconds; drives the simulated bar. */
  duration: number;
}

/** A plan, or the message that says why the run cannot start. */
export type RunPreparation = RunPlan | ToolMessage;

export interface ToolRunConfig {
  service: UploadService;
  /** Milliseconds between two updates of the simulated bar. */
  tick: number;
  /** The message for a failure the service answered; by default its reason as it gave it. */
  answeredFailureMessage?: (answer: UploadAnswer) => ToolMessage;
  /** The message of a successful run; by default the service's message as it gave it. */
  successMessage?: (answer: UploadAnswer) => ToolMessage;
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
}

/** The upload of a run from the moment it is sent until its outcome is settled. */
export interface RunUnderWay {
  startTime: number;
  /** Expected processing time in milliseconds. */
  duration: number;
}

export interface ToolRun {
  /** A run's upload has gone out and its outcome is not settled yet. */
  underWay: RunUnderWay | null;
  /** 0 to 100. */
  progress: number;
  message: ToolMessage | null;
  resultsFolder: string | undefined;
  imageInfos: ResultEntry[];
  /** A run or a recovery is under way (including the moments before the bar moves). */
  busy: boolean;
  /** Nothing under way and the bar at 0: a new run may start. */
  ready: boolean;
  /** A change of input: bar to 0 and message cleared, so a finished run can be repeated. */
  clearStatus(): void;
  /** Bar to 0, message kept. */
  resetProgress(): void;
  /** Bar to 0 with a message (a refused selection or input). */
  fail(message: ToolMessage): void;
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

const knownReason = (answer: UploadAnswer): ToolMessage =>
  catalogMessage('ERROR_MESSAGE_KNOWN_REASON', { reason: answer.message ?? '' });

export function useToolRun(config: ToolRunConfig): ToolRun {
  const { sid, locale } = useAppContext();
  const [progress, setProgress] = useState(0);
  const [message, setMessage] = useState<ToolMessage | null>(null);
  const [resultsFolder, setResultsFolder] = useState<string | undefined>(undefined);
  const [imageInfos, setImageInfos] = useState<ResultEntry[]>([]);
  const [busy, setBusy] = useState(false);
  const [underWay, setUnderWay] = useState<RunUnderWay | null>(null);

  const configRef = useRef(config);
  configRef.current = config;
  const session = useRef({ sid, locale });
  session.current = { sid, locale };

  // Answers that arrive after the screen was left are dropped.
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const folder = useRef<string | undefined>(undefined);
  // Each listing replaces the last; a slow older listing must not overwrite a newer one.
  const listing = useRef(0);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      stopTimer();
    };
  }, [stopTimer]);

  const takeFolder = useCallback((named: string | undefined) => {
    if (named) folder.current = named;
    else if ((configRef.current.unnamedFolder ?? 'keep') === 'clear') folder.current = undefined;
    setResultsFolder(folder.current);
  }, []);

  const listFolder = useCallback(async () => {
    const name = folder.current;
    if (!name) return;
    const ticket = ++listing.current;
    try {
      const entries = await configRef.current.service.getFiles(name);
      if (alive.current && ticket === listing.current) setImageInfos(entries);
    } catch {
      // A failed listing leaves what is shown.
    }
  }, []);

  const clearStatus = useCallback(() => {
    setProgress(0);
    setMessage(null);
  }, []);
  const resetProgress = useCallback(() => setProgress(0), []);
  const fail = useCallback((m: ToolMessage) => {
    setProgress(0);
    setMessage(m);
  }, []);

  const recover = useCallback(async () => {
    const key = configRef.current.service.folderKey;
    setProgress(1);
    const found = key ? await fetchResultsFolder(key) : '';
    if (!alive.current) return;
    if (found) {
      folder.current = found;
      setResultsFolder(found);
      void listFolder();
    } else {
      setMessage({ key: 'No_results', plain: true });
    }
    setProgress(100);
  }, [listFolder]);

  const recoverResults = useCallback(async () => {
    setBusy(true);
    try {
      await recover();
    } finally {
      if (alive.current) setBusy(false);
    }
  }, [recover]);

  const send = useCallback(
    async (plan: RunPlan) => {
      const { service, tick, checkServerStatus, recoverOnTimeout } = configRef.current;
      stopTimer();
      setProgress(0);
      const startTime = Date.now();

      if (checkServerStatus && service.getServerStatus) {
        const status = await service.getServerStatus();
        if (!alive.current) return;
        if (status === null) return; // the status request failed: stop without a word
        if (status === -1) return fail(catalogMessage('ERROR_MESSAGE_SERVER_UNAVAILABLE'));
        if (status === 0) return fail(catalogMessage('ERROR_MESSAGE_SERVER_BUSY'));
      }

      const onUploadProgress = () => {
        if (timer.current !== null || !alive.current) return;
        timer.current = setInterval(() => {
          const value = simulatedProgress(Date.now() - startTime, plan.duration);
          if (value === null) stopTimer();
          else setProgress(value);
        }, tick);
      };

      const { sid: runSid, locale: runLocale } = session.current;
      setUnderWay({ startTime, duration: plan.duration });
      try {
        const response = await service.upload(plan.files, plan.fields, runSid, runLocale, onUploadProgress);
        if (!alive.current) return;
        stopTimer();
        const answer = readUploadAnswer(response.data, service.folderKey);
        const { successMessage, onSuccess } = configRef.current;
        setMessage(successMessage ? successMessage(answer) : serviceMessage(answer.message ?? ''));
        setProgress(100);
        takeFolder(answer.folder);
        onSuccess?.(answer);
      } catch (error) {
        if (!alive.current) return;
        stopTimer();
        if (recoverOnTimeout && isClientTimeout(error)) {
          // The service may still finish; its folder tells where.
          if (folder.current) setProgress(100);
          else return recover();
        } else if (failureHasAnswer(error)) {
          const answer = readUploadAnswer(failureBody(error), service.folderKey);
          setProgress(0);
          setMessage((configRef.current.answeredFailureMessage ?? knownReason)(answer));
          takeFolder(answer.folder);
        } else {
          setProgress(0);
          setMessage(catalogMessage('ERROR_MESSAGE_UNKNOWN_REASON', { reason: failureText(error) }));
        }
      }
      void listFolder();
    },
    [fail, listFolder, recover, stopTimer, takeFolder],
  );

  const upload = useCallback(
    async (prepare: () => RunPreparation | Promise<RunPreparation>) => {
      setBusy(true);
      clearStatus();
      try {
        let prepared: RunPreparation;
        try {
          prepared = await prepare();
        } catch (error) {
          if (alive.current) fail(catalogMessage('ERROR_MESSAGE_UNKNOWN_REASON', { reason: failureText(error) }));
          return;
        }
        if (!alive.current) return;
        if (!isPlan(prepared)) return fail(prepared);
        await send(prepared);
      } finally {
        if (alive.current) {
          setBusy(false);
          setUnderWay(null);
        }
      }
    },
    [clearStatus, fail, send],
  );

  return {
    underWay,
    progress,
    message,
    resultsFolder,
    imageInfos,
    busy,
    ready: progress === 0 && !busy,
    clearStatus,
    resetProgress,
    fail,
    upload,
    recoverResults,
  };
}
