import type { Outbox } from './accounts/outbox';
import type { GpuState, ServiceConfig } from './config';
import type { Processing } from './processing';
import type { ResultFiles } from './results/resultFiles';
import type { Storage } from './storage/storage';

/** What every route module is given: settings, the two stores, the outbox and the few live switches. */
export interface ServiceContext {
  config: ServiceConfig;
  storage: Storage;
  files: ResultFiles;
  /** The picture and video processing of the tools, off the event loop. */
  processing: Processing;
  outbox: Outbox;
  /** Where uploads are written while their form is read; emptied at start. */
  stagingDir: string;
  outboxDir: string;
  /** The address e-mail links point to; known once the service listens. */
  siteUrl: string;
  /** The status the processing-server check answers; a test switch may change it. */
  gpuState: GpuState;
}
