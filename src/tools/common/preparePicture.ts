// Pictures are made ready before any selection rule sees them: HEIC/HEIF photos become JPEG, and a
// JPEG that its EXIF block says is turned is redrawn upright, so that what is sent and what the
// preview shows are the same pixels the right way up.
import { readOrientation } from './exifOrientation';
import { isHeicFile, mediaTypeOf } from './fileTypes';

/** The EXIF block sits in a JPEG's first segments; this much always holds it. */
const HEADER_BYTES = 128 * 1024;
const JPEG_QUALITY = 0.92;

/** A picture that cannot be made ready (a HEIC photo this browser cannot convert). */
class UnpreparablePicture extends Error {}

const jpegName = (name: string) => name.replace(/\.[^.]*$/, '') + '.jpg';

async function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  // Some test environments give Blob no arrayBuffer(); FileReader is everywhere.
  if (typeof blob.arrayBuffer === 'function') return blob.arrayBuffer();
  return new Response(blob).arrayBuffer();
}

/** The EXIF orientation of a JPEG file (1 for anything else). */
async function orientationOf(file: File): Promise<number> {
  if (mediaTypeOf(file) !== 'image/jpeg') return 1;
  return readOrientation(await blobBytes(file.slice(0, HEADER_BYTES)));
}

/** The file's pixels as the browser shows them (EXIF orientation applied), as a JPEG. */
async function redrawUpright(file: File): Promise<File> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY });
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified });
  } finally {
    bitmap.close();
  }
}

async function convertHeic(file: File): Promise<File> {
  try {
    // Loaded only when such a photo is chosen: the decoder is large and runs in its own worker.
    const { heicTo } = await import('heic-to/csp');
    const blob = await heicTo({ blob: file, type: 'image/jpeg', quality: JPEG_QUALITY });
    return new File([blob], jpegName(file.name), { type: 'image/jpeg', lastModified: file.lastModified });
  } catch (error) {
    throw new UnpreparablePicture(String(error));
  }
}

const canRedraw = () => typeof createImageBitmap === 'function' && typeof OffscreenCanvas === 'function';

/**
 * The picture ready to be judged and sent: HEIC/HEIF converted to JPEG (or UnpreparablePicture),
 * a turned JPEG redrawn upright, anything else as it is. A redraw that fails keeps the file as chosen.
 */
export async function preparePicture(file: File): Promise<File> {
  if (isHeicFile(file)) return convertHeic(file);
  if (!canRedraw() || (await orientationOf(file)) === 1) return file;
  try {
    return await redrawUpright(file);
  } catch {
    return file;
  }
}
