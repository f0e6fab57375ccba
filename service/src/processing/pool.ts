import { availableParallelism, totalmem } from 'node:os';
import { Worker } from 'node:worker_threads';
import { ProcessingError, type SerialisedFailure } from './errors';

// A fixed set of worker threads that run the processing, so that pixel loops never hold up the
// service's event loop. Workers start on first need, are replaced when one dies, and do not keep
// the process alive while they wait.

type Reply<T> = { id: number; ok: true; value: T } | { id: number; ok: false; failure: SerialisedFailure };

interface Pending<T> {
  id: number;
  task: unknown;
  resolve(value: T): void;
  reject(error: Error): void;
  timer?: NodeJS.Timeout;
}

/** One worker per processor but one, and no more than one per 1.5 GB of memory (a large photo needs about that). */
export function defaultWorkerCount(): number {
  const byProcessors = Math.max(1, availableParallelism() - 1);
  const byMemory = Math.max(1, Math.floor(totalmem() / (1.5 * 1024 ** 3)));
  return Math.min(byProcessors, byMemory);
}

export class WorkerPool<Task, Result> {
  private readonly idle: Worker[] = [];
  private readonly running = new Map<Worker, Pending<Result>>();
  private readonly queue: Pending<Result>[] = [];
  private started = 0;
  private nextId = 1;
  private closed = false;

  /**
   * A job still running after `timeoutMs` is stopped: its worker is ended (a thread cannot be interrupted
   * otherwise), the job fails as "jobTimedOut" with the limit in seconds, and a new worker takes its place.
   */
  constructor(
    readonly size: number,
    private readonly entry: URL,
    private readonly timeoutMs = Infinity,
  ) {
    if (!Number.isInteger(size) || size < 1) throw new Error(`a pool needs at least one worker, not ${size}`);
  }

  /** Tasks waiting for a free worker. */
  get waiting(): number {
    return this.queue.length;
  }

  run(task: Task): Promise<Result> {
    if (this.closed) return Promise.reject(new ProcessingError('internal', 'the processing pool is closed'));
    return new Promise<Result>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, task, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.queue.splice(0))
      pending.reject(new ProcessingError('internal', 'the processing pool is closed'));
    for (const pending of this.running.values()) clearTimeout(pending.timer);
    const workers = [...this.idle.splice(0), ...this.running.keys()];
    await Promise.all(workers.map((w) => w.terminate()));
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.started < this.size ? this.spawn() : undefined);
      if (!worker) return;
      const pending = this.queue.shift()!;
      this.running.set(worker, pending);
      worker.ref();
      if (Number.isFinite(this.timeoutMs)) pending.timer = setTimeout(() => this.expire(worker), this.timeoutMs);
      worker.postMessage({ id: pending.id, task: pending.task });
    }
  }

  private expire(worker: Worker): void {
    const pending = this.running.get(worker);
    if (!pending) return;
    this.forget(worker);
    pending.reject(new ProcessingError('jobTimedOut', String(Math.ceil(this.timeoutMs / 1000))));
    void worker.terminate();
    if (!this.closed) this.dispatch();
  }

  /** Drops a worker from the books; answers the job it was running, if any. */
  private forget(worker: Worker): Pending<Result> | undefined {
    const pending = this.running.get(worker);
    const at = this.idle.indexOf(worker);
    if (!pending && at < 0) return undefined;
    clearTimeout(pending?.timer);
    this.running.delete(worker);
    if (at >= 0) this.idle.splice(at, 1);
    this.started--;
    return pending;
  }

  private spawn(): Worker {
    this.started++;
    const worker = new Worker(this.entry);
    worker.on('message', (reply: Reply<Result>) => {
      const pending = this.running.get(worker);
      if (!pending || pending.id !== reply.id) return;
      clearTimeout(pending.timer);
      this.running.delete(worker);
      worker.unref();
      this.idle.push(worker);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(new ProcessingError(reply.failure.failure, reply.failure.detail, reply.failure.input));
      this.dispatch();
    });
    // A worker that fails or stops is dropped once (its "error" is followed by its "exit").
    const lost = (reason: string) => {
      if (!this.running.has(worker) && !this.idle.includes(worker)) return;
      this.forget(worker)?.reject(new ProcessingError('internal', reason));
      if (!this.closed) this.dispatch();
    };
    worker.on('error', (error) => lost(`a processing worker failed: ${error.message}`));
    worker.on('exit', (code) => lost(`a processing worker stopped (${code})`));
    return worker;
  }
}
