import { useSyncExternalStore } from 'react';

type Sanitize = (html: string) => string;

// The sanitiser of the service's markup is loaded only once there is markup to clean: most screens never need it.
let sanitize: Sanitize | null = null;
let loading: Promise<Sanitize> | null = null;
const listeners = new Set<() => void>();

/** Loads the sanitiser once; start-up awaits it when the service's notice needs it. */
export function loadSanitizer(): Promise<Sanitize> {
  loading ??= import('./sanitizeHtml').then((module) => {
    sanitize = module.sanitizeServiceHtml;
    for (const l of listeners) l();
    return sanitize;
  });
  return loading;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The sanitiser once loaded, null before; asks for it when `wanted`. */
export function useSanitizer(wanted: boolean): Sanitize | null {
  const loaded = useSyncExternalStore(subscribe, () => sanitize);
  if (wanted && !loaded) void loadSanitizer();
  return loaded;
}
