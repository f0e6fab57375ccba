/*
 * Holds `videoRefusal` to both size limits by trying the last refused and the last accepted size
 * at each end: 99 and 100 bytes, the maximum and one more.
 */
import { describe, expect, it } from 'vitest';
import { MAX_VIDEO_BYTES } from '../../shell/options';
import { videoRefusal } from './videoSelection';

describe('videoRefusal', () => {
  it.each([
    [99, { key: 'ERROR_MESSAGE_FILE_FORMAT_WRONG_OR_SIZE_TOO_LARGE', values: { filename: 'clip.mp4' } }],
    [100, null],
    [MAX_VIDEO_BYTES, null],
    [MAX_VIDEO_BYTES + 1, { key: 'ERROR_MESSAGE_NO_VALID_FILE_FOUND' }],
  ])('a video of %i bytes: %j', (size, expected) => {
    expect(videoRefusal({ name: 'clip.mp4', size })).toEqual(expected);
  });
});
