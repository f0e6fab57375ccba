/*
 * Checks whether an uploaded file really is of the kind a tool needs. Pictures go straight to
 * isPicture; for the other kinds the first 512 bytes are read and sniffed, and the finding is
 * compared with the wanted kind. Plain text also passes as a document.
 */
import { isPicture } from '../processing';
import { headOf, type StagedFile } from './uploadForm';

export type FileKind = 'picture' | 'video' | 'audio' | 'document';

const AUDIO_BRANDS = new Set(['M4A ', 'M4B ', 'M4P ', 'F4A ']);
const STILL_BRANDS = new Set(['avif', 'avis', 'heic', 'heix', 'mif1', 'msf1']);

function ascii(head: Buffer, from: number, to: number): string {
  return head.toString('latin1', from, to);
}

/** What a file's first bytes say it is; the declared type only settles WebM (sound or video). */
function sniff(head: Buffer, mimeType: string): FileKind | 'text' | undefined {
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    if (AUDIO_BRANDS.has(brand)) return 'audio';
    // Still pictures can use the same ftyp container as video, so without this line a HEIC or AVIF
    // file would pass as a video.
    if (STILL_BRANDS.has(brand)) return undefined;
    return 'video';
  }
  if (head.length >= 8 && ['moov', 'mdat', 'wide', 'free', 'skip'].includes(ascii(head, 4, 8))) return 'video';
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) return mimeType.startsWith('audio/') ? 'audio' : 'video';
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF') {
    const form = ascii(head, 8, 12);
    if (form === 'WAVE') return 'audio';
    if (form === 'AVI ') return 'video';
  }
  // An MPEG audio frame starts with eleven set bits: 0xff, then the top three of the next byte.
  // 0xfb & 0xe0 gives 0xe0 and matches; a JPEG's 0xd8 gives 0xc0 and does not.
  if (ascii(head, 0, 3) === 'ID3' || (head[0] === 0xff && ((head[1] ?? 0) & 0xe0) === 0xe0)) return 'audio';
  if (ascii(head, 0, 4) === 'OggS' || ascii(head, 0, 4) === 'fLaC') return 'audio';
  if (ascii(head, 0, 5) === '%PDF-') return 'document';
  if (head.length >= 4 && head.readUInt32BE(0) === 0x504b0304) return 'document';
  // Comes last because it accepts whatever has no zero byte in its head; an empty file falls
  // through to undefined.
  if (head.length > 0 && !head.includes(0)) return 'text';
  return undefined;
}

/** True when the staged file is of the kind a tool needs. */
export async function isKind(file: StagedFile, kind: FileKind): Promise<boolean> {
  if (kind === 'picture') return isPicture(file.path);
  const found = sniff(await headOf(file.path, 512), file.mimeType);
  return found === kind || (kind === 'document' && found === 'text');
}
