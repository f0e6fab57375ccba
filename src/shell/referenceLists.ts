// The service's reference lists (prompts, speech languages, voices, presenters, backgrounds): asked
// for the first time a screen needs one, then kept for the rest of the session.
import { useEffect, useSyncExternalStore } from 'react';
import { request, acceptedBody } from './request';
import { MainApi, RemoteApi1 } from './settings';

/** The service's own records: the client reads a few named fields and keeps the rest as sent. */
export type ServiceRecord = Record<string, unknown>;

const ADDRESSES = {
  stableDiffusionPrompts: MainApi + '/allPrompts',
  ttsLanguages: RemoteApi1 + '/allTtsLanguages',
  ttsVoices: RemoteApi1 + '/allTtsVoices',
  defaultPresenters: RemoteApi1 + '/defaultPresenters',
  backgroundImages: RemoteApi1 + '/backgroundImages',
} as const;

export type ReferenceListName = keyof typeof ADDRESSES;

const NONE: ServiceRecord[] = [];
const lists = new Map<ReferenceListName, ServiceRecord[]>();
const asked = new Set<ReferenceListName>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

async function load(name: ReferenceListName): Promise<void> {
  if (asked.has(name)) return;
  asked.add(name);
  const body = acceptedBody(await request(ADDRESSES[name]));
  if (Array.isArray(body)) {
    lists.set(name, body as ServiceRecord[]);
    for (const l of listeners) l();
  } else {
    // A failed list is empty for now; the next screen that needs it asks again.
    asked.delete(name);
  }
}

/** The list `name`: empty until its answer is there (or when it failed). */
export function useReferenceList(name: ReferenceListName): ServiceRecord[] {
  useEffect(() => void load(name), [name]);
  return useSyncExternalStore(subscribe, () => lists.get(name) ?? NONE);
}

/** Tests start with lists of their own, as if they had been fetched; null forgets them all. */
export function setReferenceLists(given: Partial<Record<ReferenceListName, ServiceRecord[]>> | null): void {
  lists.clear();
  asked.clear();
  if (given) {
    for (const name of Object.keys(ADDRESSES) as ReferenceListName[]) {
      lists.set(name, given[name] ?? NONE);
      asked.add(name);
    }
  }
  for (const l of listeners) l();
}
