// Reads the orientation a camera wrote into a JPEG's EXIF block: 1 is upright, 2 to 8 say how the
// stored pixels must be turned or mirrored to be seen upright.

const ORIENTATION_TAG = 0x0112;

/** The EXIF orientation in a JPEG's leading bytes, or 1 when there is none or the bytes are no JPEG. */
export function readOrientation(bytes: ArrayBuffer): number {
  const view = new DataView(bytes);
  if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return 1;
  let at = 2;
  while (at + 4 <= view.byteLength) {
    const marker = view.getUint16(at);
    // Past the headers (start of scan) nothing more is said about orientation.
    if ((marker & 0xff00) !== 0xff00 || marker === 0xffda) return 1;
    const length = view.getUint16(at + 2);
    if (marker === 0xffe1 && isExifHeader(view, at + 4)) return orientationInTiff(view, at + 10, at + 2 + length);
    at += 2 + length;
  }
  return 1;
}

function isExifHeader(view: DataView, at: number): boolean {
  // "Exif" followed by two zero bytes.
  return at + 6 <= view.byteLength && view.getUint32(at) === 0x45786966 && view.getUint16(at + 4) === 0;
}

function orientationInTiff(view: DataView, tiff: number, end: number): number {
  const limit = Math.min(end, view.byteLength);
  if (tiff + 8 > limit) return 1;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return 1;
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > limit) return 1;
  const entries = view.getUint16(ifd, little);
  for (let i = 0; i < entries; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > limit) return 1;
    if (view.getUint16(entry, little) === ORIENTATION_TAG) {
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}
