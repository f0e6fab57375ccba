import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { TaskPool, type Helper, type HelperEvents, type Reply } from '../taskPool';

// The foreground model runs in child processes rather than worker threads: the model runtime's native
// threads do not survive a worker thread being stopped (the whole service would abort), while a child
// process can be ended at any time.

const REPOSITORY_ROOT = fileURLToPath(new URL('../../../../', import.meta.url));

function startProcess<T>(entry: URL, events: HelperEvents<T>): Helper {
  const child = fork(fileURLToPath(entry), [], {
    // The TypeScript loader is found from the repository root, whatever folder the service started in.
    cwd: REPOSITORY_ROOT,
    execArgv: ['--import', 'tsx'],
    serialization: 'advanced',
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.on('message', (reply: Reply<T>) => events.reply(reply));
  child.on('exit', (code, signal) => events.lost(`a cut-out process stopped (${code ?? signal})`));
  child.on('error', () => child.kill('SIGKILL'));
  return {
    send: (message) => child.send(message),
    hold(busy) {
      if (busy) {
        child.ref();
        child.channel?.ref();
      } else {
        child.unref();
        child.channel?.unref();
      }
    },
    end() {
      // An idle child is unreferenced: without this, a service with nothing else left to do would end
      // before its exit is seen, and its shutdown would never finish.
      child.ref();
      child.kill('SIGKILL');
      return gone;
    },
  };
}

export class ProcessPool<Task, Result> extends TaskPool<Task, Result> {
  constructor(size: number, entry: URL, timeoutMs = Infinity) {
    super(size, { name: 'cut-out', start: (events) => startProcess(entry, events) }, timeoutMs);
  }
}
