// What the compressor made of each picture, kept beside the files it handed back, so that the screens
// hold plain `File`s and the line under a chooser can still say how a picture was changed.

interface PictureMeasure {
  width: number;
  height: number;
  bytes: number;
}

export interface Reduction {
  filename: string;
  from: PictureMeasure;
  to: PictureMeasure;
}

const reductions = new WeakMap<File, Reduction>();

export function noteReduction(file: File, reduction: Reduction): void {
  reductions.set(file, reduction);
}

/** The reductions among these files: those the compressor made, and made smaller or narrower. */
export function reductionsAmong(files: readonly File[]): Reduction[] {
  return files.flatMap((file) => {
    const found = reductions.get(file);
    if (!found) return [];
    const changed =
      found.to.bytes < found.from.bytes || found.to.width !== found.from.width || found.to.height !== found.from.height;
    return changed ? [found] : [];
  });
}
