import { parentPort } from 'node:worker_threads';
import { serialiseFailure } from '../errors';
import { runCutoutTask, type CutoutTask } from './tasks';

// The body of a cut-out worker: it keeps its model session between tasks.

const port = parentPort;
if (!port) throw new Error('this module runs as a worker thread');

port.on('message', ({ id, task }: { id: number; task: CutoutTask }) => {
  runCutoutTask(task).then(
    (value) => port.postMessage({ id, ok: true, value }),
    (error: unknown) => port.postMessage({ id, ok: false, failure: serialiseFailure(error) }),
  );
});
