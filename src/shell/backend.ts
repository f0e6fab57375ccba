// HTTP access to the service: one client per base endpoint, and the small operations many screens share.
// The HTTP library is a large part of a screen's bytes: screens load this module when they first send
// something, and read failures with ./failures, which does not need it.
import axios, { type AxiosInstance } from 'axios';
import { failureStatus, failureText } from './failures';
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
    const status = failureStatus(error);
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
