/*
 * Checks matchRoute on exact, hd and rest paths, with trailing slashes, wrong case and unknown
 * paths.
 */
import { describe, expect, it } from 'vitest';
import { matchRoute, ROUTES } from './routes';

describe('matchRoute', () => {
  it.each([
    ['/', '/'],
    ['/Cartoonizer', '/Cartoonizer'],
    ['/Cartoonizer/', '/Cartoonizer'],
    ['/MultiStylizer', '/MultiStylizer'],
    ['/MultiStylizer/hd', '/MultiStylizer'],
    ['/ActivateAccount/abc', '/ActivateAccount'],
    ['/ActivateAccount/a/b', '/ActivateAccount'],
    ['/ResetPassword/token123', '/ResetPassword'],
    ['/Stylizer/hd', undefined],
    ['/Enlarger/x', undefined],
    ['/ActivateAccount', undefined],
    ['/cartoonizer', undefined],
    ['/nowhere', undefined],
  ])('%s leads to %s', (pathname, expected) => {
    expect(matchRoute(pathname)?.path).toBe(expected);
  });

  // The set drops repeats, so two entries sharing a path count once; adding or removing a screen
  // means changing the number here.
  it('holds 32 distinct routes', () => {
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(32);
  });
});
