// The service's content endpoints: the session probe, the start-up texts, the gallery, the blog,
// feedback and the prompt database.
import { request, type Answer } from './request';
import { MainApi } from './settings';

const PROBE_HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/json',
  'Access-Control-Allow-Credentials': 'true',
};
const FORM_POST_HEADERS = {
  Accept: 'application/json, text/plain, */*',
  'Content-Type': 'application/json;charset=utf-8',
};

/** Who is signed in, known by the session cookie. */
export const probeSession = (): Promise<Answer> =>
  request(MainApi + '/auth/login/success', { headers: PROBE_HEADERS, withCredentials: true });

export const fetchUsageCount = (): Promise<Answer> => request(MainApi + '/usageCount');

export const fetchDynamicText = (locale: string): Promise<Answer> =>
  request(MainApi + '/dynamicText?locale=' + encodeURIComponent(locale));

/** The demo gallery, or its first entries (for example "top1"). */
export const fetchGallery = (signal: AbortSignal, limit?: string): Promise<Answer> =>
  request(MainApi + '/gallery/demo' + (limit ? '?limit=' + limit : ''), { signal });

export const fetchBlogPosts = (signal: AbortSignal): Promise<Answer> =>
  request(MainApi + '/blog/posts?limit=latest4', { signal });

export const postFeedback = (body: object): Promise<Answer> =>
  request(MainApi + '/feedback', { json: body, headers: FORM_POST_HEADERS });

export const postFindRandomPrompt = (textPrompt: string, locale: string): Promise<Answer> =>
  request(MainApi + '/findRandomPrompt', { json: { textPrompt, locale }, headers: FORM_POST_HEADERS });
