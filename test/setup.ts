import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { server } from './server';

// jsdom's FormData/File send parts MSW cannot read back faithfully; Node's own do. Node's FormData is
// taken from its own fetch implementation: a separately installed copy stalls on file parts.
const nodeBuffer = await import('node:buffer');
const NodeFormData = (await new Response(new URLSearchParams()).formData()).constructor;
Object.assign(globalThis, { FormData: NodeFormData, File: nodeBuffer.File, Blob: nodeBuffer.Blob });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => server.close());

// Testing Library advances fake timers in its async helpers only when it finds `jest`; with this,
// user-event with `advanceTimers: vi.advanceTimersByTime` works under vi.useFakeTimers().
Object.assign(globalThis, { jest: { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) } });
