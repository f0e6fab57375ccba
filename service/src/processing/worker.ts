import { parentPort } from 'node:worker_threads';
import { serialiseFailure } from './errors';
import { runTask, type Task } from './tasks';

// The body of a pool worker: one task at a time, answered with its result or a failure that names no path.

const port = parentPort;
if (!port) throw new Error('this module runs as a worker thread');

port.on('message', ({ id, task }: { id: number; task: Task }) => {
  runTask(task).then(
    (value) => port.postMessage({ id, ok: true, value }),
    (error: unknown) => port.postMessage({ id, ok: false, failure: serialiseFailure(error) }),
  );
});
