/*
 * Follows a visited path through its three stages: the JSON text made from it, the entry kept in
 * localStorage, and the sign-out address built from that entry. The stored form includes its JSON
 * quotes, so the expected values carry them throughout.
 */
import { describe, expect, it } from 'vitest';
import { previousRouteText, readPreviousRoute, recordPreviousRoute, signOutAddress } from './previousRoute';
import { MainApi } from './settings';

describe('previousRouteText', () => {
  // Activation and reset paths are matched anywhere in the path, so "/x/ActivateAccount" also
  // becomes the root, whereas the sign-in path must match whole.
  it.each([
    ['/', '"/"'],
    ['/Cartoonizer', '"/Cartoonizer"'],
    ['/MultiStylizer/hd', '"/MultiStylizer/hd"'],
    ['/ActivateAccount/abc', '"/"'],
    ['/ResetPassword/a/b', '"/"'],
    ['/x/ActivateAccount', '"/"'],
    ['/Login', null],
    // only the exact sign-in path is skipped
    ['/Login/', '"/Login/"'],
    ['/Sketcher"x', '"/Sketcher\\"x"'],
  ])('%s is kept as %s', (path, expected) => {
    expect(previousRouteText(path)).toBe(expected);
  });
});

describe('recordPreviousRoute', () => {
  it('replaces the stored path on each visit and leaves it on the sign-in screen', () => {
    recordPreviousRoute('/Cartoonizer');
    expect(localStorage.getItem('previousRoute')).toBe('"/Cartoonizer"');
    // The text for this path is null, so recording returns before writing and the earlier entry
    // remains.
    recordPreviousRoute('/Login');
    expect(readPreviousRoute()).toBe('"/Cartoonizer"');
    recordPreviousRoute('/ActivateAccount/token');
    expect(readPreviousRoute()).toBe('"/"');
  });
});

describe('signOutAddress', () => {
  // Slashes are put back after encoding, while a percent sign is itself encoded: "%20" becomes
  // "%2520", so one decoding restores the stored text. A null entry becomes the word "null".
  it.each([
    ['"/Cartoonizer"', '%22/Cartoonizer%22'],
    ['"/"', '%22/%22'],
    [null, 'null'],
    // characters that would break the query value are encoded too
    ['"/a&b#c"', '%22/a%26b%23c%22'],
    ['"/a%20b"', '%22/a%2520b%22'],
  ])('stored %j signs out from %s', (stored, from) => {
    expect(signOutAddress(stored)).toBe(MainApi + '/auth/logout?from=' + from);
  });

  it('hands the service back exactly the stored text', () => {
    const stored = '"/Caf\\u00e9 & more"';
    const from = new URL(signOutAddress(stored), 'http://localhost').searchParams.get('from');
    expect(from).toBe(stored);
  });
});
