/*
 * Makes real results by uploading a picture to the sketch tool, then checks who can list and fetch
 * them, how long they last and what survives a restart. Each test gets its own service, kept in
 * one shared variable and closed after the test. The folder name returned by the upload is the key
 * for the later requests.
 */
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { picture, startTestService, type FormPart, type TestService } from './harness';

let t: TestService | undefined;
afterEach(async () => {
  await t?.close();
  // Cleared so that the next table row, which starts a service only when none is set, doesn't get
  // the closed one.
  t = undefined;
});

/**
 * Runs one sketch and returns its folder name. Without a cookie and with an empty sid the run
 * belongs to nobody; to make it a user's own, callers pass that user's cookie and sid together.
 */
async function sketch(service: TestService, cookie?: string, sid = ''): Promise<string> {
  const parts: FormPart[] = [
    ['file', { fileName: 'p.jpg', data: await picture(), type: 'image/jpeg' }],
    ['resultSizeType', 'undefined'],
    ['sid', sid],
    ['locale', 'en-US'],
  ];
  const answer = await service.upload('/api/upload4Sketcher', parts, cookie);
  expect(answer.statusCode).toBe(200);
  return answer.json().userFolder4Sketcher;
}

const get = (service: TestService, url: string, cookie?: string) =>
  service.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} });

describe('results listing', () => {
  it.each([
    ['a parent-folder step', '/api/files/..'],
    ['an encoded parent step', '/api/files/%2e%2e%2f%2e%2e%2fpixmorra.sqlite'],
    ['an encoded slash', '/api/files/Sketcher-00000000000000000000000000000000%2Finputs'],
    ['a name of ours that does not exist', '/api/files/Sketcher-00000000000000000000000000000000'],
    ['a name that is not of our form', '/api/files/staging'],
    ['a file path trick inside a folder', '/api/files/FOLDER/..%2Finputs%2F1-p.jpg'],
    ['an input file', '/api/files/FOLDER/1-p.jpg'],
  ])('%s gives 404', async (_case, url) => {
    t ??= await startTestService();
    const folder = await sketch(t);
    // Only rows containing FOLDER get the real folder name; the others are sent as written. The
    // real folder makes those rows meaningful, since a 404 can't then come from a missing folder.
    const answer = await get(t, url.replace('FOLDER', folder));
    expect(answer.statusCode).toBe(404);
    expect(answer.json().message).toBeTruthy();
  });

  it("lists a signed-in user's folder only for that user, and a signed-out run's folder for anybody", async () => {
    t = await startTestService();
    const owner = await t.signedInUser('owner@example.test');
    const other = await t.signedInUser('other@example.test');
    const owned = await sketch(t, owner.cookie, owner.sid);
    // The listing also gives each file's address, and the checks below request it directly, so
    // hiding the listing alone wouldn't pass.
    const [entry] = (await get(t, `/api/files/${owned}`, owner.cookie)).json();
    expect(entry.name).toBe('p_sketch.jpg');

    // The undefined entry stands for a signed-out caller. Both get 404, the same answer as for a
    // folder that doesn't exist.
    for (const cookie of [other.cookie, undefined]) {
      expect((await get(t, `/api/files/${owned}`, cookie)).statusCode).toBe(404);
      expect((await get(t, entry.url, cookie)).statusCode).toBe(404);
    }
    expect((await get(t, entry.url, owner.cookie)).headers['content-type']).toBe('image/jpeg');

    // Run without a cookie, so the folder has no owner and another user can list it.
    const open = await sketch(t);
    expect((await get(t, `/api/files/${open}`, other.cookie)).statusCode).toBe(200);
  });

  it("answers the caller's latest folder of a tool, as a JSON text", async () => {
    t = await startTestService();
    const owner = await t.signedInUser('owner@example.test');
    const other = await t.signedInUser('other@example.test');
    expect((await get(t, '/api/resultsFolder/userFolder4Sketcher', owner.cookie)).statusCode).toBe(404);
    await sketch(t, owner.cookie, owner.sid);
    // The second run must replace the first as the latest; the first folder's name is dropped on
    // purpose.
    const latest = await sketch(t, owner.cookie, owner.sid);

    const found = await get(t, '/api/resultsFolder/userFolder4Sketcher', owner.cookie);
    expect(found.statusCode).toBe(200);
    expect(found.json()).toBe(latest);
    // Another user, a signed-out caller, a tool without runs and an unknown tool all get the same
    // 404.
    expect((await get(t, '/api/resultsFolder/userFolder4Sketcher', other.cookie)).statusCode).toBe(404);
    expect((await get(t, '/api/resultsFolder/userFolder4Sketcher')).statusCode).toBe(404);
    expect((await get(t, '/api/resultsFolder/userFolder4Cartoonizer', owner.cookie)).statusCode).toBe(404);
    expect((await get(t, '/api/resultsFolder/userFolder4Nothing', owner.cookie)).statusCode).toBe(404);
  });

  it('expires results after the set time and sweeps their files', async () => {
    t = await startTestService({ resultsTtlMs: 10 * 60_000 });
    const owner = await t.signedInUser();
    const folder = await sketch(t, owner.cookie, owner.sid);
    // One millisecond past the limit of 600000, moved on the service's test clock, so nothing
    // waits.
    t.clock.advance(10 * 60_000 + 1);
    expect((await get(t, `/api/files/${folder}`, owner.cookie)).statusCode).toBe(404);
    expect((await get(t, '/api/resultsFolder/userFolder4Sketcher', owner.cookie)).statusCode).toBe(404);
    // Expiry hides the folder at once, but its files are still on disk at this point; after the
    // restart they must be gone.
    expect(await readdir(join(t.dataDir, 'results'))).toContain(folder);
    await t.restart();
    expect(await readdir(join(t.dataDir, 'results'))).not.toContain(folder);
  });

  it('keeps accounts, sessions, folders and the usage count across a restart', async () => {
    t = await startTestService();
    const owner = await t.signedInUser();
    const folder = await sketch(t, owner.cookie, owner.sid);
    // Read before the restart and after the sketch, so the later comparison includes that run's
    // effect on the count.
    const usage = (await get(t, '/api/usageCount')).json();
    await t.restart();
    expect((await get(t, '/api/auth/login/success', owner.cookie)).statusCode).toBe(200);
    // The old cookie must still open the folder, which needs the session, the ownership and the
    // stored file all to have survived.
    expect((await get(t, `/api/files/${folder}`, owner.cookie)).json()).toHaveLength(1);
    expect((await get(t, '/api/resultsFolder/userFolder4Sketcher', owner.cookie)).json()).toBe(folder);
    expect((await get(t, '/api/usageCount')).json()).toBe(usage);
  });
});
