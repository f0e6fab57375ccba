// Every tool sends its run the same way: one multipart form posted to its path, its results listed
// from "/files/". A tool's service is one row of its screen's registry entry; the form's field order is data.
import type { AxiosInstance, AxiosResponse } from 'axios';
import { TOOL_FORMS, type Base, type ToolForm } from '../../contract';
import { failureHasAnswer } from './failures';
import { textField } from './records';
import type { UploadRow } from './screenEntry';

/** A value of a tool's own form field; sent as `String(value)`, so a value never set goes as "undefined". */
type ToolFieldValue = string | number | boolean | null | undefined;
/** One form field of a tool, as [name, value]; a tool lists its fields in the order they are sent. */
export type ToolField = readonly [name: string, value: ToolFieldValue];

/** Called while the form is being sent: bytes sent so far and, when known, the total. */
export type UploadProgressCallback = (sent: number, total: number | undefined) => void;

/** -1 the processing server is unavailable, 0 it is busy, 1 it is free. */
export type StatusNumber = -1 | 0 | 1;

/** A status check's result: a status number, or why there is none (an error status, or no answer at all). */
export type StatusCheck = StatusNumber | 'refused' | 'no-answer';

/** Which form of the GPU server status request a tool asks. */
export type StatusForm = { readonly server: string } | 'plain';

/** One result file of a results folder. */
export interface ResultEntry {
  name: string;
  url: string;
}

/** What a tool reads from an upload's answer (success or failure body). */
export interface UploadAnswer {
  message: string | undefined;
  /** The results folder under the tool's folder key; undefined when absent. */
  folder: string | undefined;
}

export interface UploadService {
  readonly path: string;
  /** The answer's key that names the results folder; null for tools whose answer is only a message. */
  readonly folderKey: string | null;
  /**
   * Posts the run: a "file" part per file in the given order, then `fields` in their order,
   * then "sid" and "locale". Resolves with the response; rejects with the client's failure
   * (also when `signal` aborts it).
   */
  upload(
    files: readonly File[],
    fields: readonly ToolField[],
    sid: string,
    locale: string,
    onUploadProgress?: UploadProgressCallback,
    signal?: AbortSignal,
  ): Promise<AxiosResponse<unknown>>;
  /** The result files of a folder; rejects when the listing fails or is not a list. Call it only with a folder name. */
  getFiles(folder: string, signal?: AbortSignal): Promise<ResultEntry[]>;
  /** Present on the tools that ask the processing server first. */
  getServerStatus?(signal?: AbortSignal): Promise<StatusCheck>;
}

export interface StatusCheckedUploadService extends UploadService {
  getServerStatus(signal?: AbortSignal): Promise<StatusCheck>;
}

export interface UploadServiceConfig {
  /** The HTTP client, loaded when the service first sends something (see ./backend). */
  client: () => Promise<AxiosInstance>;
  path: string;
  /** Client time-out of the upload; none means it waits as long as it takes. */
  timeoutMs?: number;
  folderKey: string | null;
  status?: StatusForm;
}

/** The multipart form of a run, in the order the service reads it. */
function buildUploadForm(files: readonly File[], fields: readonly ToolField[], sid: string, locale: string): FormData {
  const form = new FormData();
  for (const file of files) form.append('file', file, file.name);
  for (const [name, value] of fields) form.append(name, String(value));
  form.append('sid', sid);
  form.append('locale', locale);
  return form;
}

/** Reads the message and the results folder out of an upload's answer body. */
export function readUploadAnswer(data: unknown, folderKey: string | null): UploadAnswer {
  return {
    message: textField(data, 'message'),
    folder: folderKey === null ? undefined : textField(data, folderKey),
  };
}

/** The status fields come as numbers, decimal texts or booleans; anything else is "not a number". */
function statusField(data: unknown, key: string): number {
  if (typeof data !== 'object' || data === null) return NaN;
  const value = (data as Record<string, unknown>)[key];
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return NaN;
}

/** The development server runs a few jobs side by side; the production servers take one at a time. */
function busyThreshold(server: string): number {
  return server === 'development' ? 4 : 0;
}

/**
 * Reads a status answer into a status number. A missing or unreadable field makes its comparison
 * false, so an answer without the fields counts as free.
 */
export function readServerStatus(data: unknown, form: StatusForm): StatusNumber {
  if (statusField(data, 'isServerAvailable') < 1) return -1;
  const busy =
    form === 'plain'
      ? statusField(data, 'hasRunningJob') > 0
      : statusField(data, 'numRunningJobs') > busyThreshold(form.server);
  return busy ? 0 : 1;
}

/** The status request's address on the main client. */
function serverStatusPath(form: StatusForm): string {
  return '/checkGpuServerStatus' + (form === 'plain' ? '' : '?server=' + encodeURIComponent(form.server));
}

function readResultList(data: unknown): ResultEntry[] {
  if (!Array.isArray(data)) throw new Error('The results listing is not a list');
  const entries: ResultEntry[] = [];
  for (const item of data as unknown[]) {
    const name = textField(item, 'name');
    const url = textField(item, 'url');
    if (name !== undefined && url !== undefined) entries.push({ name, url });
  }
  return entries;
}

async function askServerStatus(form: StatusForm, signal?: AbortSignal): Promise<StatusCheck> {
  try {
    const { mainClient } = await import('./backend');
    const response = await mainClient.get<unknown>(serverStatusPath(form), { signal });
    return readServerStatus(response.data, form);
  } catch (error) {
    return failureHasAnswer(error) ? 'refused' : 'no-answer';
  }
}

export function createUploadService(config: UploadServiceConfig & { status: StatusForm }): StatusCheckedUploadService;
export function createUploadService(config: UploadServiceConfig): UploadService;
export function createUploadService(config: UploadServiceConfig): UploadService {
  const { client, path, timeoutMs, folderKey, status } = config;
  const service: UploadService = {
    path,
    folderKey,
    async upload(files, fields, sid, locale, onUploadProgress, signal) {
      return (await client()).post<unknown>(path, buildUploadForm(files, fields, sid, locale), {
        // Without this header axios would turn the form into JSON; the boundary is added when sent.
        headers: { 'Content-Type': 'multipart/form-data' },
        timeout: timeoutMs ?? 0,
        onUploadProgress: onUploadProgress && ((event) => onUploadProgress(event.loaded, event.total)),
        signal,
      });
    },
    async getFiles(folder, signal) {
      if (!folder) throw new Error('No results folder to list');
      // The folder name comes from the service: keep it one path segment.
      const response = await (await client()).get<unknown>('/files/' + encodeURIComponent(folder), { signal });
      return readResultList(response.data);
    },
  };
  if (status !== undefined) service.getServerStatus = (signal) => askServerStatus(status, signal);
  return Object.freeze(service);
}

async function clientOf(base: Base): Promise<AxiosInstance> {
  const { mainClient, remoteClient, remoteClient1 } = await import('./backend');
  return { '/api': mainClient, '/remoteapi': remoteClient, '/remoteapi1': remoteClient1 }[base];
}

/** Where a form of the contract is sent, and the answer key that names its results folder. */
function endpointOf(form: ToolForm): Pick<UploadServiceConfig, 'client' | 'path' | 'folderKey'> {
  return { client: () => clientOf(form.base), path: form.path, folderKey: form.folderKey };
}

const services = new WeakMap<UploadRow, UploadService>();

/** The upload service of a screen's row; one per row, made when a screen first asks for it. */
export function uploadServiceOf<R extends UploadRow>(
  row: R,
): R extends { status: StatusForm } ? StatusCheckedUploadService : UploadService;
export function uploadServiceOf(row: UploadRow): UploadService {
  let service = services.get(row);
  if (service === undefined) {
    service = createUploadService({
      ...endpointOf(TOOL_FORMS[row.form]),
      timeoutMs: row.timeoutMs,
      status: row.status,
    });
    services.set(row, service);
  }
  return service;
}
