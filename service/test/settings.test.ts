/*
 * Checks how readConfig turns environment strings, passed in as an object, into settings. One
 * table holds values that are accepted and converted, the other values that are refused.
 * toMatchObject compares just the listed keys, so a new setting doesn't upset these cases, but a
 * listed array must match in full.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from '../src/config';

describe('the protection settings', () => {
  it('have their defaults', () => {
    // Times come out in milliseconds whatever unit the variable uses: 28 minutes is 1,680,000.
    expect(readConfig({}, '/srv')).toMatchObject({
      uploadStallMs: 30_000,
      pictureJobTimeoutMs: 300_000,
      videoTimeoutMs: 28 * 60_000,
      throttle: { windowMs: 15 * 60_000, loginFailures: 10, accountLinks: 10, feedback: 10 },
      serviceOrigin: undefined,
      frameOrigins: [],
    });
  });

  // '2.5' seconds gives 2500 and '5' minutes 300,000. Zero is a legal login limit, and the unset
  // feedback limit keeps its default of 10. Origins are split at blanks and cut down to scheme,
  // host and port; the word none gives an empty list.
  it.each([
    [{ UPLOAD_STALL_SECONDS: '2.5' }, { uploadStallMs: 2500 }],
    [
      { PICTURE_JOB_TIMEOUT_SECONDS: '60', VIDEO_TIMEOUT_MINUTES: '5' },
      { pictureJobTimeoutMs: 60_000, videoTimeoutMs: 300_000 },
    ],
    [
      { THROTTLE_LOGIN_FAILURES: '0', THROTTLE_ACCOUNT_LINKS: '3', THROTTLE_WINDOW_MINUTES: '1' },
      { throttle: { windowMs: 60_000, loginFailures: 0, accountLinks: 3, feedback: 10 } },
    ],
    [
      {
        FRAME_ORIGINS: 'https://blog.example.test/posts/ http://old.example.test:8080',
        SERVICE_ORIGIN: 'https://api.example.test/',
      },
      {
        frameOrigins: ['https://blog.example.test', 'http://old.example.test:8080'],
        serviceOrigin: 'https://api.example.test',
      },
    ],
    [{ FRAME_ORIGINS: 'none' }, { frameOrigins: [] }],
  ])('%o', (env, expected) => {
    expect(readConfig(env, '/srv')).toMatchObject(expected);
  });

  it.each([
    [{ UPLOAD_STALL_SECONDS: '0' }, /UPLOAD_STALL_SECONDS must be a positive number/],
    [{ THROTTLE_FEEDBACK: '-1' }, /THROTTLE_FEEDBACK must be a whole number/],
    [{ THROTTLE_LOGIN_FAILURES: '2.5' }, /THROTTLE_LOGIN_FAILURES must be a whole number/],
    [{ FRAME_ORIGINS: 'javascript:alert(1)' }, /FRAME_ORIGINS must be an http or https address/],
    [{ SERVICE_ORIGIN: 'ftp://files.example.test' }, /SERVICE_ORIGIN must be an http or https address/],
  ])('refuses %o', (env, message) => {
    // Two calls, because one checks the error class and the other that the message names the
    // refused variable.
    expect(() => readConfig(env, '/srv')).toThrow(ConfigError);
    expect(() => readConfig(env, '/srv')).toThrow(message);
  });
});
