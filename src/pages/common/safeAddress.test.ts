/*
 * Runs `safeAddress` over a table of inputs and checks that http, https and relative addresses
 * come back trimmed while the other inputs give undefined.
 */
import { describe, expect, it } from 'vitest';
import { safeAddress } from './safeAddress';

describe('safeAddress', () => {
  it.each([
    ['https://www.example.com/embed/x', 'https://www.example.com/embed/x'],
    ['http://blog.example.org/post', 'http://blog.example.org/post'],
    ['/assets/a.mp4', '/assets/a.mp4'],
    ['pictures/a.jpg', 'pictures/a.jpg'],
    ['//cdn.example.net/a.jpg', '//cdn.example.net/a.jpg'],
    ['  https://padded.example/  ', 'https://padded.example/'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>x</script>', undefined],
    ['vbscript:msgbox', undefined],
    ['mailto:someone@example.com', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ])('%j gives %j', (address, expected) => {
    // The result is the trimmed input, not the resolved URL: "/assets/a.mp4" stays relative. The
    // tab in "java\tscript:" is dropped by the URL parser, so that row is judged as `javascript:`.
    expect(safeAddress(address)).toBe(expected);
  });
});
