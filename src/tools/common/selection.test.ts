/*
 * Checks which chosen pictures are kept, shrunk or refused, for a whole selection and for a single
 * picture. Files only claim their sizes, and stub compressors either return a renamed small copy
 * or fail, so a "small-" name in a result shows that the file went through the compressor. Most
 * cases are table rows whose outcome is reduced to names before comparing. The sizes sit on or
 * next to the limits, so a changed comparison in the rules shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import { selectPictures, selectSinglePicture, type Compressor } from './selection';

const MiB = 1024 * 1024;

/** A file that reports `bytes` as its size without holding them. */
function sized(name: string, bytes: number): File {
  const file = new File(['x'], name, { type: 'image/jpeg' });
  // The own property shadows the built-in size getter; the real content is one byte.
  Object.defineProperty(file, 'size', { value: bytes });
  return file;
}

const shrinker = (): Compressor => vi.fn(async (f: File) => sized('small-' + f.name, 1000));
const broken: Compressor = async () => {
  throw new Error('not a picture');
};

/**
 * Outcomes other than "kept" pass through whole, so one table can expect either a list of names or
 * a refusal.
 */
const names = (outcome: Awaited<ReturnType<typeof selectPictures>>) =>
  outcome.kind === 'kept' ? outcome.files.map((f) => f.name) : outcome;

describe('selectPictures', () => {
  // In the third row 20 + 15 MiB passes 30 MiB, and the 500-byte file after it stays out although
  // it would fit, as the walk does not resume. A total of exactly 30 MiB passes because the
  // comparison is strict.
  it.each([
    ['only files under 100 bytes', [sized('a', 99), sized('b', 10)], { kind: 'none' }],
    ['a first file alone over 30 MiB', [sized('huge', 31 * MiB), sized('b', 500)], { kind: 'none' }],
    [
      '20 MiB then 15 MiB: the second ends the walk',
      [sized('a', 20 * MiB), sized('b', 15 * MiB), sized('c', 500)],
      ['small-a'],
    ],
    ['2097152 bytes kept as is, one byte more shrunk', [sized('a', 2097152), sized('b', 2097153)], ['a', 'small-b']],
    ['tiny files skipped and not counted', [sized('t', 99), sized('a', 30 * MiB)], ['small-a']],
    ['exactly 30 MiB in all is allowed', [sized('a', 10 * MiB), sized('b', 20 * MiB)], ['small-a', 'small-b']],
    // The total counts sizes before shrinking, however small the shrunk copies are.
    [
      'the total counts the original sizes',
      [sized('a', 12 * MiB), sized('b', 12 * MiB), sized('c', 12 * MiB)],
      ['small-a', 'small-b'],
    ],
  ])('%s', async (_name, files, expected) => {
    expect(names(await selectPictures(files, { compress: shrinker() }))).toEqual(expected);
  });

  it('names every file it left out, and why, in the order chosen', async () => {
    // After a the total is 20 MiB; t is skipped as tiny, and b takes it to 35 MiB. From then on
    // the size is no longer looked at, so the 10-byte u is reported as "total", not "tiny".
    const files = [sized('a', 20 * MiB), sized('t', 99), sized('b', 15 * MiB), sized('c', 500), sized('u', 10)];
    const outcome = await selectPictures(files, { compress: shrinker() });
    expect(outcome).toMatchObject({
      kind: 'kept',
      leftOut: [
        { filename: 't', reason: 'tiny' },
        { filename: 'b', reason: 'total' },
        { filename: 'c', reason: 'total' },
        { filename: 'u', reason: 'total' },
      ],
    });
    expect(names(await selectPictures([sized('a', 500)], { compress: null }))).toEqual(['a']);
  });

  it('ends the whole selection at a picture the compressor cannot read, naming it', async () => {
    // The 500-byte file never reaches the compressor and is already kept when the 3 MiB one fails,
    // yet the outcome does not return it.
    const outcome = await selectPictures([sized('ok.jpg', 500), sized('bad.heic', 3 * MiB)], { compress: broken });
    expect(outcome).toEqual({ kind: 'unreadable', filename: 'bad.heic' });
  });

  it('keeps large pictures as chosen when the tool shrinks nothing', async () => {
    // The total limit holds without a compressor too: 25 + 6 MiB is 31, so b is left out.
    const files = [sized('a', 25 * MiB), sized('b', 6 * MiB)];
    expect(names(await selectPictures(files, { compress: null }))).toEqual(['a']);
  });

  it('does not call the compressor for pictures it keeps as they are', async () => {
    const compress = shrinker();
    // Both sizes are the inclusive ends of the range kept untouched: 2097152 is not above the
    // shrink limit and 100 is not below the minimum.
    await selectPictures([sized('a', 2097152), sized('b', 100)], { compress });
    expect(compress).not.toHaveBeenCalled();
  });
});

describe('selectSinglePicture', () => {
  // Unlike in a multiple selection, a file under 100 bytes is not skipped: the compressor decides
  // whether it is a picture.
  it.each([
    ['a normal picture is kept as is', sized('a', 5000), shrinker(), { kind: 'kept', name: 'a' }],
    ['a large picture is shrunk', sized('a', 3 * MiB), shrinker(), { kind: 'kept', name: 'small-a' }],
    [
      'a suspiciously small file is checked by the compressor',
      sized('a', 50),
      shrinker(),
      { kind: 'kept', name: 'small-a' },
    ],
    [
      'a 50-byte file the compressor rejects is refused by name',
      sized('style.txt', 50),
      broken,
      { kind: 'unreadable', filename: 'style.txt' },
    ],
  ])('%s', async (_name, file, compress, expected) => {
    const outcome = await selectSinglePicture(file, compress);
    expect(outcome.kind === 'kept' ? { kind: 'kept', name: outcome.file.name } : outcome).toEqual(expected);
  });
});
