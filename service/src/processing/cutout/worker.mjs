// The body of a cut-out process (started with the TypeScript loader): one task at a time, answered with
// its result or a failure that names no path.
import { runCutoutTask } from './tasks.ts';
import { serialiseFailure } from '../errors.ts';

process.on('message', ({ id, task }) => {
  runCutoutTask(task).then(
    (value) => process.send({ id, ok: true, value }),
    (error) => process.send({ id, ok: false, failure: serialiseFailure(error) }),
  );
});
// Gone with the service: the channel closes when the parent ends.
process.on('disconnect', () => process.exit(0));
