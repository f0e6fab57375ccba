import { availableParallelism, totalmem } from 'node:os';
import { Worker } from 'node:worker_threads';
import { TaskPool, type Helper, type HelperEvents, type Reply } from './taskPool';

// A fixed set of worker threads that run the processing, so that pixel loops never hold up the
// service's event loop.

/** One worker per processor but one, and no more than one per 1.5 GB of memory (a large photo needs about that). */
export function defaultWorkerCount(): number {
  const byProcessors = Math.max(1, availableParallelism() - 1);
  const byMemory = Math.max(1, Math.floor(totalmem() / (1.5 * 1024 ** 3)));
  return Math.min(byProcessors, byMemory);
}

function startThread<T>(entry: URL, events: HelperEvents<T>): Helper {
  const worker = new Worker(entry);
  worker.on('message', (reply: Reply<T>) => events.reply(reply));
  worker.on('error', (error) => events.lost(`a processing worker failed: ${error.message}`));
  worker.on('exit', (code) => events.lost(`a processing worker stopped (${code})`));
  return {
    send: (message) => worker.postMessage(message),
    hold: (busy) => (busy ? worker.ref() : worker.unref()),
    // A thread cannot be interrupted otherwise.
    end: async () => void (await worker.terminate()),
  };
}

export class WorkerPool<Task, Result> extends TaskPool<Task, Result> {
  constructor(size: number, entry: URL, timeoutMs = Infinity) {
    super(size, { name: 'processing', start: (events) => startThread(entry, events) }, timeoutMs);
  }
}
