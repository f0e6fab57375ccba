/*
 * Checks how a stored previous route becomes a local return path, and how it travels in the `from`
 * value of a provider's sign-in address. Usable paths are paired with absent, relative and foreign
 * entries, which all fall back to "/".
 */
import { describe, expect, it } from 'vitest';
import { MainApi } from '../shell/settings';
import { PROVIDERS, providerSignInAddress, returnPath } from './navigation';

describe('returnPath', () => {
  it.each([
    ['"/Cartoonizer"', '/Cartoonizer'],
    ['"/"', '/'],
    ['"/MultiStylizer/hd"', '/MultiStylizer/hd'],
    ['"/Enhancer?resultSizeType=1"', '/Enhancer?resultSizeType=1'],
    [null, '/'],
    ['', '/'],
    ['"Cartoonizer"', '/'],
    ['"https://elsewhere.example/x"', '/'],
    ['"//elsewhere.example/x"', '/'],
    // browsers read a backslash or a tab here as the start of another host
    ['"/\\elsewhere.example"', '/'],
    ['"/\t/elsewhere.example"', '/'],
    ['"javascript:alert(1)"', '/'],
  ])('stored %j returns to %s', (stored, path) => {
    expect(returnPath(stored)).toBe(path);
  });
});

describe('providerSignInAddress', () => {
  it('hands the stored text back with its quotes, for every provider', () => {
    expect(PROVIDERS.map((p) => p.id)).toEqual(['google', 'microsoft', 'facebook', 'twitter', 'linkedin', 'reddit']);
    const address = providerSignInAddress('linkedin', '"/Cartoonizer"');
    // The quotes travel as %22 while the slash stays bare; parsing the address must give the
    // quoted text back.
    expect(address).toBe(MainApi + '/auth/linkedin?from=%22/Cartoonizer%22');
    expect(new URL(address, 'http://localhost').searchParams.get('from')).toBe('"/Cartoonizer"');
  });

  // Null is turned down at once; the other two have no leading "/" once their quotes are removed.
  // The fallback has no quotes, hence the bare `from=/`.
  it.each([null, '"https://elsewhere.example"', 'garbage'])('sends "/" when the stored entry is %j', (stored) => {
    expect(providerSignInAddress('google', stored)).toBe(MainApi + '/auth/google?from=/');
  });
});
