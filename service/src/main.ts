/*
 * Settings are read before the service is created and listens; exit code 2 marks bad settings, 1
 * any other failure.
 */
import { createService } from './app';
import { ConfigError, readConfig } from './config';

// Starts the local service with the settings of the environment and stops it cleanly on a signal.
async function main(): Promise<void> {
  let config;
  try {
    config = readConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(`Pixmorra cannot start: ${error.message}`);
      process.exit(2);
    }
    // Reaches the catch on `main()`, which logs the whole error and exits with 1.
    throw error;
  }
  const service = await createService(config);
  const address = await service.listen();
  console.log(`Pixmorra is running at ${address}/`);
  let stopping = false;
  const stop = () => {
    // A repeated signal must not call `close` again while the first is pending.
    if (stopping) return;
    stopping = true;
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Pixmorra stopped at start:', error);
  process.exit(1);
});
