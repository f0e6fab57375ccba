// What a file chooser's media-type filter lets through, applied also to files that were dropped or
// pasted, which the browser's own chooser never sees.

/** Media types browsers leave empty for some files (HEIC photos on most systems), told by extension. */
const TYPE_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  avif: 'image/avif',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  ogg: 'audio/ogg',
  pdf: 'application/pdf',
  txt: 'text/plain',
};

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The file's media type, or the one its extension stands for when the browser gave none. */
export function mediaTypeOf(file: Pick<File, 'name' | 'type'>): string {
  return (file.type || TYPE_BY_EXTENSION[extensionOf(file.name)] || '').toLowerCase();
}

/**
 * Whether `file` passes an `accept` list as a file input reads it: "image/*", "video/mp4", ".pdf".
 * An empty list lets everything through.
 */
export function acceptsFile(file: Pick<File, 'name' | 'type'>, accept: string | undefined): boolean {
  const patterns = (accept ?? '')
    .split(',')
    .map((p) => p.trim().toLowerCase())
    .filter(Boolean);
  if (patterns.length === 0) return true;
  const type = mediaTypeOf(file);
  const extension = '.' + extensionOf(file.name);
  return patterns.some((pattern) => {
    if (pattern.startsWith('.')) return pattern === extension;
    if (pattern.endsWith('/*')) return type.startsWith(pattern.slice(0, -1));
    return pattern === type;
  });
}

/** HEIC and HEIF photos, which few browsers can show and which are converted before use. */
export function isHeicFile(file: Pick<File, 'name' | 'type'>): boolean {
  return /^image\/hei[cf](-sequence)?$/.test(mediaTypeOf(file));
}
