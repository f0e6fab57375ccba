import { createWriteStream } from 'node:fs';
import { mkdir, open, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyRequest } from 'fastify';
import { newId } from '../accounts/secrets';
import { refuse } from '../http/refusal';
import { toLocale } from '../texts';

export interface UploadLimits {
  maxFiles: number;
  maxFileBytes: number;
  maxTotalBytes: number;
}

export interface StagedFile {
  fileName: string;
  mimeType: string;
  path: string;
  size: number;
}

export interface UploadForm {
  fields: Record<string, string>;
  files: StagedFile[];
  /** Removes whatever of the form is still in the staging folder. */
  discard(): Promise<void>;
}

const MAX_FIELDS = 40;
const MAX_FIELD_BYTES = 64 * 1024;

function megabytes(bytes: number): number {
  return Math.round((bytes / 1048576) * 10) / 10;
}

/** Lets the rest of a refused request arrive, so the caller reads the refusal instead of a broken connection. */
function drain(request: FastifyRequest, timeoutMs = 30_000): Promise<void> {
  const raw = request.raw;
  if (raw.readableEnded || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      raw.destroy();
      done();
    }, timeoutMs);
    raw.unpipe();
    raw.on('end', done).on('close', done).on('error', done);
    raw.resume();
  });
}

/**
 * Reads a tool's multipart form: its text fields, and its "file" parts written to a staging folder,
 * within the tool's limits. Any refusal leaves nothing behind.
 */
export async function readUploadForm(
  request: FastifyRequest,
  limits: UploadLimits,
  stagingRoot: string,
): Promise<UploadForm> {
  let locale = toLocale(undefined);
  if (!request.isMultipart()) throw refuse(415, locale, 'notMultipart');
  const dir = join(stagingRoot, newId());
  await mkdir(dir, { recursive: true });
  const discard = () => rm(dir, { recursive: true, force: true });
  const fields: Record<string, string> = {};
  const files: StagedFile[] = [];
  let total = 0;
  let lastFile = '';
  try {
    const parts = request.parts({
      limits: {
        files: limits.maxFiles,
        fileSize: limits.maxFileBytes,
        fields: MAX_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
        parts: limits.maxFiles + MAX_FIELDS,
        fieldNameSize: 100,
        headerPairs: 50,
      },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw refuse(413, locale, 'fieldTooLarge', { field: part.fieldname, kb: MAX_FIELD_BYTES / 1024 });
        }
        if (!(part.fieldname in fields)) fields[part.fieldname] = String(part.value);
        if (part.fieldname === 'locale') locale = toLocale(fields.locale);
        continue;
      }
      if (part.fieldname !== 'file') {
        part.file.resume();
        throw refuse(400, locale, 'badRequest');
      }
      const path = join(dir, `${files.length}`);
      let size = 0;
      const counter = new Transform({
        transform(chunk: Buffer, _encoding, callback) {
          size += chunk.length;
          total += chunk.length;
          if (total > limits.maxTotalBytes) {
            callback(refuse(413, locale, 'totalTooLarge', { mb: megabytes(limits.maxTotalBytes) }));
          } else callback(null, chunk);
        },
      });
      lastFile = part.filename;
      await pipeline(part.file, counter, createWriteStream(path));
      files.push({ fileName: part.filename, mimeType: part.mimetype, path, size });
    }
  } catch (error) {
    await drain(request);
    await discard();
    if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') {
      throw refuse(413, locale, 'fileTooLarge', { name: lastFile, mb: megabytes(limits.maxFileBytes) });
    }
    throw error;
  }
  return { fields, files, discard };
}

/** The first bytes of a staged file, for telling file kinds apart. */
export async function headOf(path: string, length = 16): Promise<Buffer> {
  const handle = await open(path, 'r');
  try {
    const buffer = Buffer.alloc(length);
    const { bytesRead } = await handle.read(buffer, 0, length, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}
