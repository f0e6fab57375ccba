import { ProcessingError, type SerialisedFailure } from './errors';

// The queue, dispatch, time-out and shutdown of a fixed set of helpers (worker threads or child
// processes) that each run one task at a time. How a helper is started, sent a task and ended is the
// adapter's; everything else is the same for every kind. Helpers start on first need, are replaced when
// one dies, and do not keep the service alive while they wait.

export type Reply<T> = { id: number; ok: true; value: T } | { id: number; ok: false; failure: SerialisedFailure };

/** One started helper, as the pool drives it. */
export interface Helper {
  send(message: { id: number; task: unknown }): void;
  /** Whether the helper keeps the service's process alive: only while it works. */
  hold(busy: boolean): void;
  /** Ends the helper at once; settles when it is gone. */
  end(): Promise<void>;
}

/** What a helper tells its pool: its answers, and its loss with the reason to give its task. */
export interface HelperEvents<T> {
  reply(reply: Reply<T>): void;
  lost(reason: string): void;
}

export interface PoolAdapter {
  /** What the pool is called in its refusals ("the … pool is closed"). */
  readonly name: string;
  start<T>(events: HelperEvents<T>): Helper;
}

interface Pending<T> {
  id: number;
  task: unknown;
  resolve(value: T): void;
  reject(error: Error): void;
  timer?: NodeJS.Timeout;
}

export class TaskPool<Task, Result> {
  private readonly idle: Helper[] = [];
  private readonly running = new Map<Helper, Pending<Result>>();
  private readonly queue: Pending<Result>[] = [];
  /** Helpers stopped over their time limit that may not be gone yet: shutdown waits for them too. */
  private readonly ending = new Set<Promise<void>>();
  private nextId = 1;
  private closed = false;

  /**
   * A task still running after `timeoutMs` is stopped: its helper is ended (neither kind can be
   * interrupted otherwise), the task fails as "jobTimedOut" with the limit in seconds, and a new helper
   * takes its place.
   */
  constructor(
    readonly size: number,
    private readonly adapter: PoolAdapter,
    private readonly timeoutMs = Infinity,
  ) {
    if (!Number.isInteger(size) || size < 1) throw new Error(`a pool needs at least one helper, not ${size}`);
  }

  /** Tasks waiting for a free helper. */
  get waiting(): number {
    return this.queue.length;
  }

  run(task: Task): Promise<Result> {
    if (this.closed) return Promise.reject(this.closedError());
    return new Promise<Result>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, task, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.queue.splice(0)) pending.reject(this.closedError());
    for (const pending of this.running.values()) clearTimeout(pending.timer);
    const helpers = [...this.idle, ...this.running.keys()];
    await Promise.all([...helpers.map((h) => h.end()), ...this.ending]);
    // A task whose helper went without a word of its loss still gets an answer.
    for (const helper of helpers) this.forget(helper)?.reject(this.closedError());
  }

  private closedError(): ProcessingError {
    return new ProcessingError('internal', `the ${this.adapter.name} pool is closed`);
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const helper = this.idle.pop() ?? (this.idle.length + this.running.size < this.size ? this.start() : undefined);
      if (!helper) return;
      const pending = this.queue.shift()!;
      this.running.set(helper, pending);
      helper.hold(true);
      if (Number.isFinite(this.timeoutMs)) pending.timer = setTimeout(() => this.expire(helper), this.timeoutMs);
      helper.send({ id: pending.id, task: pending.task });
    }
  }

  private start(): Helper {
    const helper: Helper = this.adapter.start<Result>({
      reply: (reply) => {
        const pending = this.running.get(helper);
        if (!pending || pending.id !== reply.id) return;
        clearTimeout(pending.timer);
        this.running.delete(helper);
        helper.hold(false);
        this.idle.push(helper);
        if (reply.ok) pending.resolve(reply.value);
        else pending.reject(new ProcessingError(reply.failure.failure, reply.failure.detail, reply.failure.input));
        this.dispatch();
      },
      // A helper may tell of its loss more than once (a thread's "error" is followed by its "exit").
      lost: (reason) => {
        if (!this.running.has(helper) && !this.idle.includes(helper)) return;
        this.forget(helper)?.reject(new ProcessingError('internal', reason));
        if (!this.closed) this.dispatch();
      },
    });
    return helper;
  }

  private expire(helper: Helper): void {
    const pending = this.forget(helper);
    if (!pending) return;
    pending.reject(new ProcessingError('jobTimedOut', String(Math.ceil(this.timeoutMs / 1000))));
    const gone = helper.end().finally(() => this.ending.delete(gone));
    this.ending.add(gone);
    if (!this.closed) this.dispatch();
  }

  /** Drops a helper from the books; answers with the task it was running, if any. */
  private forget(helper: Helper): Pending<Result> | undefined {
    const pending = this.running.get(helper);
    clearTimeout(pending?.timer);
    this.running.delete(helper);
    const at = this.idle.indexOf(helper);
    if (at >= 0) this.idle.splice(at, 1);
    return pending;
  }
}
