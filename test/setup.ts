import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './server';

// jsdom's FormData/File send parts MSW cannot read back faithfully; Node's own do.
const undici = await import('undici');
const nodeBuffer = await import('node:buffer');
Object.assign(globalThis, { FormData: undici.FormData, File: nodeBuffer.File, Blob: nodeBuffer.Blob });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => server.close());
