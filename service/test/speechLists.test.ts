/*
 * Checks the voices, presenters and backgrounds the service offers, through requests injected into
 * one test service that the cases share. They send GET requests alone, so their order does not
 * matter. The conditions are about variety: entries of the known kinds can be added, while
 * removing the last of a kind fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from './harness';

let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());

/**
 * The type parameter is a promise to the compiler; nothing checks the JSON against it at run time.
 */
const list = async <T>(path: string) => (await t.inject({ method: 'GET', url: '/remoteapi1' + path })).json<T[]>();

describe('speech lists', () => {
  it('offer enough voices to exercise the filters, the sorting by cloning grade and every label form', async () => {
    const voices = await list<{ voice_id: string; sex: string; clonable: number }>('/allTtsVoices');
    expect(voices.length).toBeGreaterThanOrEqual(20);
    expect(new Set(voices.map((v) => v.voice_id.slice(0, 3))).size).toBeGreaterThanOrEqual(6);
    // An empty sex is a kind of its own: at least one voice must have it, and a fourth value
    // fails.
    expect(new Set(voices.map((v) => v.sex))).toEqual(new Set(['male', 'female', '']));
    expect(new Set(voices.map((v) => v.clonable))).toEqual(new Set([0, 1, 2]));
    // No two voices may share an id.
    expect(new Set(voices.map((v) => v.voice_id)).size).toBe(voices.length);
    // The story tool tells English stories only: it needs English voices of both sexes.
    const english = voices.filter((v) => v.voice_id.startsWith('eng'));
    expect(new Set(english.map((v) => v.sex))).toEqual(new Set(['male', 'female', '']));
  });

  it('offer presenters of both sexes and background pictures', async () => {
    const presenters = await list<{ name: string; sex: string }>('/defaultPresenters');
    expect(new Set(presenters.map((p) => p.sex))).toEqual(new Set(['male', 'female']));
    expect((await list<{ name: string }>('/backgroundImages')).length).toBeGreaterThan(1);
  });
});
