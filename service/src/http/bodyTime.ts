import { Transform } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { refuse, requestLocale } from './refusal';

/** What each stall period lets a body bring in on top of the first period, so that a trickle cannot last. */
const BYTES_PER_STALL_PERIOD = 256 * 1024;

const MULTIPART = /^multipart\/form-data(;|$)/i;

/**
 * Bounds the time the body of a request the service parses itself (JSON, text) takes to arrive: it may not
 * go quiet for `stallMs`, nor come in slower than a quarter of a megabyte per `stallMs` after the first
 * period. A body cut off is answered with a 408 refusal and its connection is closed. Uploads are read by
 * the upload form, which bounds only the quiet time between their chunks, so that a slow large upload that
 * keeps going keeps working.
 */
export function installBodyTimeBound(app: FastifyInstance, stallMs: number): void {
  app.addHook('preParsing', async (request, reply, payload) => {
    const { headers } = request;
    const hasBody = headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;
    if (!hasBody || MULTIPART.test(headers['content-type']?.trim() ?? '') || request.raw.complete) return payload;

    const started = Date.now();
    let received = 0;
    const cutOff = () => {
      // Whatever the answer is, the connection goes with it: the rest of the body will never be read.
      if (reply.sent) request.raw.destroy();
      else reply.raw.once('finish', () => request.raw.destroy());
      const stalled = refuse(408, requestLocale(request), 'requestStalled');
      stalled.closeConnection = true;
      bounded.destroy(stalled);
    };
    let timer = setTimeout(cutOff, stallMs);
    const bounded = new Transform({
      transform(chunk: Buffer, _encoding, callback) {
        received += chunk.length;
        clearTimeout(timer);
        const deadline = started + stallMs * (1 + received / BYTES_PER_STALL_PERIOD);
        timer = setTimeout(cutOff, Math.min(stallMs, deadline - Date.now()));
        callback(null, chunk);
      },
      flush(callback) {
        clearTimeout(timer);
        callback();
      },
    });
    // A route that never reads its body must not turn the cut-off into an unhandled error.
    bounded.on('error', () => clearTimeout(timer));
    payload.on('error', (error) => bounded.destroy(error));
    request.raw.once('close', () => clearTimeout(timer));
    return payload.pipe(bounded);
  });
}
