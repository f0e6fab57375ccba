// HTTP access to the service: one client per base endpoint, and the small operations many screens share.
import axios, { type AxiosInstance } from 'axios';
import { MainApi, RemoteApi, RemoteApi1 } from './settings';

function createClient(baseURL: string): AxiosInstance {
  return axios.create({
    baseURL,
    headers: { 'Content-type': 'application/json' },
    // The service's session cookie must go along, also when it lives on another origin.
    withCredentials: true,
  });
}

export const mainClient = createClient(MainApi);
export const remoteClient = createClient(RemoteApi);
export const remoteClient1 = createClient(RemoteApi1);

/** The code axios gives a request that ran past its own time-out. */
const TIMEOUT_CODE = 'ECONNABORTED';

/**
 * The parsed body of a failure that the service answered (a status outside 200-299), or
 * undefined for a failure without an answer (no connection, time-out, aborted, or not an HTTP failure).
 */
export function failureBody(error: unknown): unknown {
  if (axios.isAxiosError(error) && error.response) return error.response.data;
  return undefined;
}

/** True when the service answered the failed request. */
export function failureHasAnswer(error: unknown): boolean {
  return axios.isAxiosError(error) && error.response !== undefined;
}

/** True when the request ended because of the client's own time-out. */
export function isClientTimeout(error: unknown): boolean {
  return axios.isAxiosError(error) && !error.response && error.code === TIMEOUT_CODE;
}

/** The failure's own text, for failures that carry no answer. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The name of the results folder the signed-in user (known by the cookie) already has for a tool.
 * Never fails: any failure gives the empty text.
 */
export async function fetchResultsFolder(key: string, signal?: AbortSignal): Promise<string> {
  try {
    const response = await mainClient.get<unknown>('/resultsFolder/' + encodeURIComponent(key), {
      headers: {
        Accept: 'application/json',
        // Dropped by axios on a request without a body; kept for clients that send it.
        'Content-Type': 'application/json',
        'Access-Control-Allow-Credentials': 'true',
      },
      // A body that is not JSON is a failure, not a folder name.
      transitional: { silentJSONParsing: false, forcedJSONParsing: true },
      responseType: 'json',
      signal,
    });
    return typeof response.data === 'string' ? response.data : '';
  } catch (error) {
    // An error status only means "no folder"; a lost request or an unreadable body is worth a line.
    const status = axios.isAxiosError(error) ? error.response?.status : undefined;
    if (!signal?.aborted && (status === undefined || (status >= 200 && status < 300))) {
      console.error('fetchResultsFolder', key, failureText(error));
    }
    return '';
  }
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** A local file as a data URL ("data:" + media type + ";base64," + its bytes). */
export async function readFileAsDataUrl(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  return 'data:' + (file.type || 'application/octet-stream') + ';base64,' + base64(bytes);
}
