import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ProcessingError, type SerialisedFailure } from '../errors';

// The foreground model runs in child processes rather than worker threads: the model runtime's native
// threads do not survive a worker thread being stopped (the whole service would abort), while a child
// process can be ended at any time. Children start on first need, are replaced when one dies, and do not
// keep the service alive while they wait.

const REPOSITORY_ROOT = fileURLToPath(new URL('../../../../', import.meta.url));

type Reply<T> = { id: number; ok: true; value: T } | { id: number; ok: false; failure: SerialisedFailure };

interface Pending<T> {
  id: number;
  task: unknown;
  resolve(value: T): void;
  reject(error: Error): void;
  timer?: NodeJS.Timeout;
}

export class ProcessPool<Task, Result> {
  private readonly idle: ChildProcess[] = [];
  private readonly running = new Map<ChildProcess, Pending<Result>>();
  private readonly queue: Pending<Result>[] = [];
  private readonly children = new Set<ChildProcess>();
  private nextId = 1;
  private closed = false;

  /** A task still running after `timeoutMs` is stopped: its process is ended, and another starts on need. */
  constructor(
    readonly size: number,
    private readonly entry: URL,
    private readonly timeoutMs = Infinity,
  ) {
    if (!Number.isInteger(size) || size < 1) throw new Error(`a pool needs at least one process, not ${size}`);
  }

  run(task: Task): Promise<Result> {
    if (this.closed) return Promise.reject(new ProcessingError('internal', 'the cut-out pool is closed'));
    return new Promise<Result>((resolve, reject) => {
      this.queue.push({ id: this.nextId++, task, resolve, reject });
      this.dispatch();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const pending of this.queue.splice(0))
      pending.reject(new ProcessingError('internal', 'the cut-out pool is closed'));
    for (const pending of this.running.values()) clearTimeout(pending.timer);
    const exits = [...this.children].map(
      (child) =>
        new Promise<void>((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', () => resolve()))),
    );
    for (const child of this.children) child.kill('SIGKILL');
    await Promise.all(exits);
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const child = this.idle.pop() ?? (this.children.size < this.size ? this.spawn() : undefined);
      if (!child) return;
      const pending = this.queue.shift()!;
      this.running.set(child, pending);
      if (Number.isFinite(this.timeoutMs)) pending.timer = setTimeout(() => this.expire(child), this.timeoutMs);
      child.ref();
      child.channel?.ref();
      child.send({ id: pending.id, task: pending.task });
    }
  }

  private spawn(): ChildProcess {
    const child = fork(fileURLToPath(this.entry), [], {
      // The TypeScript loader is found from the repository root, whatever folder the service started in.
      cwd: REPOSITORY_ROOT,
      execArgv: ['--import', 'tsx'],
      serialization: 'advanced',
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    });
    this.children.add(child);
    child.on('message', (reply: Reply<Result>) => {
      const pending = this.running.get(child);
      if (!pending || pending.id !== reply.id) return;
      clearTimeout(pending.timer);
      this.running.delete(child);
      this.rest(child);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(new ProcessingError(reply.failure.failure, reply.failure.detail, reply.failure.input));
      this.dispatch();
    });
    child.on('exit', (code, signal) => {
      this.children.delete(child);
      const pending = this.running.get(child);
      clearTimeout(pending?.timer);
      this.running.delete(child);
      const at = this.idle.indexOf(child);
      if (at >= 0) this.idle.splice(at, 1);
      pending?.reject(new ProcessingError('internal', `a cut-out process stopped (${code ?? signal})`));
      if (!this.closed) this.dispatch();
    });
    child.on('error', () => child.kill('SIGKILL'));
    return child;
  }

  private expire(child: ChildProcess): void {
    const pending = this.running.get(child);
    if (!pending) return;
    this.running.delete(child);
    pending.reject(new ProcessingError('jobTimedOut', String(Math.ceil(this.timeoutMs / 1000))));
    child.kill('SIGKILL');
  }

  /** An idle child waits without keeping the service's process alive. */
  private rest(child: ChildProcess): void {
    this.idle.push(child);
    child.unref();
    child.channel?.unref();
  }
}
