// Reads the entries of a ZIP as the browser's download makes it (stored, not compressed), for tests.

export interface ZipEntry {
  name: string;
  bytes: Uint8Array;
}

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

export function readZip(data: Uint8Array): ZipEntry[] {
  // The offset matters when `data` is a view into a larger buffer.
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  // The end record takes 22 bytes plus an optional comment, so the search runs backwards from the
  // last place it could start. Shorter input makes `end` negative and throws.
  let end = data.byteLength - 22;
  while (end >= 0 && view.getUint32(end, true) !== END_OF_DIRECTORY) end--;
  if (end < 0) throw new Error('no ZIP directory');
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const entries: ZipEntry[] = [];
  for (let i = 0; i < count; i++) {
    if (view.getUint32(at, true) !== DIRECTORY_ENTRY) throw new Error('bad ZIP directory entry');
    const method = view.getUint16(at + 10, true);
    const size = view.getUint32(at + 20, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    const name = new TextDecoder().decode(data.subarray(at + 46, at + 46 + nameLength));
    if (method !== 0) throw new Error(`${name} is compressed`);
    if (view.getUint32(local, true) !== LOCAL_HEADER) throw new Error('bad ZIP local header');
    // The local header has its own name and extra lengths, and its extra field may differ from the
    // directory's. With a 5-byte name and no extra field, the data starts at `local + 35`.
    const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
    // A view that shares memory with `data`, not a copy.
    entries.push({ name, bytes: data.subarray(start, start + size) });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}
