import imageCompression from 'browser-image-compression';
// The library's worker loads the library by address; serve our own copy so nothing comes from a CDN.
import compressionLibraryUrl from 'browser-image-compression/dist/browser-image-compression.js?url';
import { SHRINK_ABOVE_BYTES } from './selection';

/** Longest side of a shrunk picture: ample for every tool, and quick to encode. */
const MAX_SIDE_PX = 2560;

/**
 * A smaller copy of a picture, made in a web worker, with the original file name and type.
 * Fails when the file is not a readable picture.
 */
export async function compressImage(file: File): Promise<File> {
  const shrunk = await imageCompression(file, {
    maxSizeMB: SHRINK_ABOVE_BYTES / (1024 * 1024),
    maxWidthOrHeight: MAX_SIDE_PX,
    initialQuality: 0.92,
    useWebWorker: true,
    // A worker made from a blob address cannot resolve a relative address.
    libURL: new URL(compressionLibraryUrl, window.location.href).href,
  });
  // The worker hands back a plain Blob; uploads need the name, so wrap it as a File again.
  return new File([shrunk], file.name, { type: shrunk.type || file.type, lastModified: file.lastModified });
}
