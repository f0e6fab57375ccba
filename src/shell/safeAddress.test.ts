/*
 * Checks that safeAddress keeps http, https and relative addresses and gives undefined for other
 * schemes and for non-strings.
 */
import { describe, expect, it } from 'vitest';
import { safeAddress } from './safeAddress';

describe('safeAddress', () => {
  it.each<[unknown, string | undefined]>([
    ['https://example.com/a.jpg', 'https://example.com/a.jpg'],
    ['http://example.com/v.mp4', 'http://example.com/v.mp4'],
    ['/api/files/Cartoonizer-1/a.jpg', '/api/files/Cartoonizer-1/a.jpg'],
    ['images/demo0.jpg', 'images/demo0.jpg'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>x()</script>', undefined],
    ['mailto:someone@example.com', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j gives %j', (value, expected) => {
    // An accepted address comes back as written: "images/demo0.jpg" stays relative, though it is
    // resolved to read its scheme.
    expect(safeAddress(value)).toBe(expected);
  });
});
