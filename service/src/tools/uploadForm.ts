import { createWriteStream } from 'node:fs';
import { mkdir, open, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import Busboy, { type BusboyHeaders, type BusboyInstance } from '@fastify/busboy';
import type { FastifyRequest } from 'fastify';
import { newId } from '../accounts/secrets';
import { Refusal, refuse, requestLocale } from '../http/refusal';
import { toLocale, type Locale, type TextKey } from '../texts';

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
  /** The first value of each text field, by name. */
  fields: ReadonlyMap<string, string>;
  files: StagedFile[];
  /** Removes whatever of the form is still in the staging folder. */
  discard(): Promise<void>;
}

const MAX_FIELDS = 40;
const MAX_FIELD_BYTES = 64 * 1024;
const MAX_FIELD_NAME_BYTES = 100;

function megabytes(bytes: number): number {
  return Math.round((bytes / 1048576) * 10) / 10;
}

/** Lets the rest of a refused request arrive, so the caller reads the refusal instead of a broken connection. */
function drain(request: FastifyRequest, timeoutMs: number): Promise<void> {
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
 * within the tool's limits. A body that is cut short, malformed, over a limit, stalled for `stallMs`
 * or abandoned by the caller is refused, and leaves nothing behind.
 */
export async function readUploadForm(
  request: FastifyRequest,
  limits: UploadLimits,
  stagingRoot: string,
  stallMs: number,
): Promise<UploadForm> {
  // Until the form's own "locale" field is read, the query or the browser's language decides.
  let locale: Locale = requestLocale(request);
  if (!/^multipart\/form-data(;|$)/i.test(request.headers['content-type']?.trim() ?? '')) {
    throw refuse(415, locale, 'notMultipart');
  }
  let parser: BusboyInstance;
  try {
    parser = Busboy({
      headers: request.headers as BusboyHeaders,
      limits: {
        files: limits.maxFiles,
        fileSize: limits.maxFileBytes,
        fields: MAX_FIELDS,
        fieldSize: MAX_FIELD_BYTES,
        parts: limits.maxFiles + MAX_FIELDS,
        fieldNameSize: MAX_FIELD_NAME_BYTES,
        headerPairs: 50,
      },
    });
  } catch {
    // No boundary, or a multipart type other than form-data.
    await drain(request, stallMs);
    throw refuse(400, locale, 'badUpload');
  }

  const dir = join(stagingRoot, newId());
  await mkdir(dir, { recursive: true });
  const discard = () => rm(dir, { recursive: true, force: true });
  const fields = new Map<string, string>();
  const files: StagedFile[] = [];
  const streams: Readable[] = [];
  const writes: Promise<void>[] = [];
  const raw = request.raw;
  let total = 0;

  const refusal = await new Promise<Refusal | undefined>((settle) => {
    let settled = false;
    const finish = (outcome?: Refusal) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      raw.off('data', onData).off('end', onEnd).off('close', onClose);
      settle(outcome);
    };
    const broken = () => finish(refuse(400, locale, 'badUpload'));
    const tooLarge = (key: TextKey, values?: Record<string, string | number>) =>
      finish(refuse(413, locale, key, values));
    const timer = setTimeout(() => {
      const stalled = refuse(408, locale, 'uploadStalled');
      stalled.closeConnection = true;
      finish(stalled);
    }, stallMs);
    const onData = () => timer.refresh();
    // Once the whole body is in, only the writing of its files is left: that is no stall of the caller.
    const onEnd = () => clearTimeout(timer);
    // The caller went away before the whole body arrived.
    const onClose = () => {
      if (!raw.readableEnded) broken();
    };
    raw.on('data', onData).on('end', onEnd).on('close', onClose);

    parser.on('field', (name: string | undefined, value: string, nameTruncated: boolean, valueTruncated: boolean) => {
      if (!name) return broken();
      if (nameTruncated) return tooLarge('requestTooLarge');
      if (valueTruncated) return tooLarge('fieldTooLarge', { field: name, kb: MAX_FIELD_BYTES / 1024 });
      if (!fields.has(name)) fields.set(name, value);
      if (name === 'locale') locale = toLocale(value);
    });
    parser.on(
      'file',
      (name: string | undefined, stream: Readable, fileName: string, _encoding: string, mimeType: string) => {
        streams.push(stream);
        if (name !== 'file') {
          stream.resume();
          return name ? finish(refuse(400, locale, 'badRequest')) : broken();
        }
        const staged: StagedFile = { fileName, mimeType, path: join(dir, `${files.length}`), size: 0 };
        files.push(staged);
        stream.on('limit', () => tooLarge('fileTooLarge', { name: fileName, mb: megabytes(limits.maxFileBytes) }));
        const counter = new Transform({
          transform(chunk: Buffer, _encoding, callback) {
            staged.size += chunk.length;
            total += chunk.length;
            if (total > limits.maxTotalBytes) {
              callback(refuse(413, locale, 'totalTooLarge', { mb: megabytes(limits.maxTotalBytes) }));
            } else callback(null, chunk);
          },
        });
        writes.push(
          pipeline(stream, counter, createWriteStream(staged.path)).catch((error: unknown) =>
            error instanceof Refusal ? finish(error) : broken(),
          ),
        );
      },
    );
    const tooMany = () => finish(refuse(413, locale, 'tooManyParts'));
    parser.on('partsLimit', tooMany).on('filesLimit', tooMany).on('fieldsLimit', tooMany);
    parser.on('error', broken);
    parser.on('finish', () => {
      void Promise.all(writes).then(() => finish());
    });
    raw.pipe(parser);
  });

  if (refusal) {
    raw.unpipe(parser);
    // Parts still arriving never end now: stop them, so their staged files are closed before they go.
    for (const stream of streams) stream.destroy();
    await Promise.all(writes);
    await discard();
    if (!refusal.closeConnection) await drain(request, stallMs);
    throw refusal;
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
