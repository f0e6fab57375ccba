/*
 * Reports the state of the processing server to the client, reading it from `ctx.gpuState` and not
 * from a probe of a real server. A state other than 'fail' becomes a set of counters, while 'fail'
 * becomes a refusal. With `testSwitches` on, a second route overwrites the same shared field, so
 * the next check through this context sees the new state.
 */
import type { FastifyInstance } from 'fastify';
import { GPU_STATES, type GpuState } from '../config';
import type { ServiceContext } from '../context';
import { Fields } from '../http/fields';
import { refuse, requestLocale } from '../http/refusal';

/** The answer of the processing-server check for a state; both forms' fields are always present. */
function statusAnswer(state: Exclude<GpuState, 'fail'>) {
  switch (state) {
    case 'busy':
      return { isServerAvailable: 1, numRunningJobs: 5, hasRunningJob: 1 };
    case 'unavailable':
      return { isServerAvailable: 0, numRunningJobs: 0, hasRunningJob: 0 };
    default:
      return { isServerAvailable: 1, numRunningJobs: 0, hasRunningJob: 0 };
  }
}

export function registerStatusRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { server?: unknown } }>('/checkGpuServerStatus', async (request) => {
    const locale = requestLocale(request);
    const server = request.query.server;
    // A repeated `server` parameter is parsed into an array, so the type is tested before the
    // pattern. The name is optional and is only echoed back.
    if (server !== undefined && (typeof server !== 'string' || !/^[A-Za-z0-9_-]{0,40}$/.test(server))) {
      throw refuse(400, locale, 'badRequest');
    }
    // Ruling out 'fail' here also narrows the type that `statusAnswer` accepts below.
    if (ctx.gpuState === 'fail') throw refuse(503, locale, 'statusFailed');
    return { server: server ?? '', ...statusAnswer(ctx.gpuState) };
  });

  if (ctx.config.testSwitches) {
    // Lets browser tests try every branch of the client's status handling.
    app.put('/test/gpuStatus', async (request) => {
      // `oneOf` runs before the assignment, so a refused value leaves the old state in place.
      ctx.gpuState = Fields.ofBody(request.body, requestLocale(request)).oneOf('state', GPU_STATES);
      return { state: ctx.gpuState };
    });
  }
}
