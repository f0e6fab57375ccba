// What a long run's screen does around the engine: it keeps a record of the run under way, tells a
// user who looked away that it ended, and after a reload offers (or, signed in, runs) the recovery.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useSession } from '../../shell/AppContext';
import { askForRunNotices, noticeRunEnd } from './runNotice';
import { dropRunRecord, freshRunRecord, keepRunRecord, type RunRecord } from './runRecord';
import type { FormMessage } from '../../shell/formMessage';
import type { RunUnderWay, ToolRun } from './useToolRun';

const foundNothing = (message: FormMessage | null) =>
  message !== null && 'key' in message && message.key === 'No_results';

export interface LongRunWatch {
  /** The record of a run that was under way when the screen was last left, while it is fresh. */
  offer: RunRecord | null;
  /** Recovers the results and forgets the record. */
  recover(): Promise<void>;
}

export function useLongRunWatch(run: ToolRun): LongRunWatch {
  const { pathname: tool } = useLocation();
  const { authenticated } = useSession();
  const [offer, setOffer] = useState<RunRecord | null>(() => freshRunRecord(tool));
  const { underWay, recoverResults } = run;
  // The outcome is read when the run is over, from the state it left.
  const outcome = useRef(run);
  outcome.current = run;
  const previous = useRef<RunUnderWay | null>(null);

  useEffect(() => {
    const before = previous.current;
    previous.current = underWay;
    if (underWay && !before) {
      keepRunRecord({ tool, ...underWay });
      setOffer(null);
      askForRunNotices();
    } else if (!underWay && before) {
      dropRunRecord(tool);
      const { progress, message } = outcome.current;
      noticeRunEnd(progress === 100 && !foundNothing(message));
    }
  }, [tool, underWay]);

  const recover = useCallback(async () => {
    setOffer(null);
    await recoverResults();
    dropRunRecord(tool);
  }, [recoverResults, tool]);

  useEffect(() => {
    // A signed-in user's results are looked up by themselves once the run should be done.
    if (!offer || !authenticated) return;
    const timer = setTimeout(() => void recover(), Math.max(0, offer.startTime + offer.duration - Date.now()));
    return () => clearTimeout(timer);
  }, [authenticated, offer, recover]);

  return { offer, recover };
}
