import * as ort from 'onnxruntime-node';
import sharp from 'sharp';
import type { Rgb } from '../image';
import { loadModelBytes, type ModelSize } from './model';

// The foreground of a picture as an alpha mask, from the ISNet model (1024 × 1024 input, one channel of
// foreground likelihood out). One session per thread, made on first use.

const SIDE = 1024;
let session: Promise<ort.InferenceSession> | undefined;

function modelSession(size: ModelSize = 'medium', threads = 4): Promise<ort.InferenceSession> {
  session ??= loadModelBytes(size).then((bytes) =>
    ort.InferenceSession.create(bytes, { intraOpNumThreads: threads, graphOptimizationLevel: 'all' }),
  );
  return session;
}

/** The model's input: the picture squeezed to 1024 × 1024, planar, centred as it was trained ((v − 128) / 256). */
async function inputTensor(image: Rgb): Promise<ort.Tensor> {
  const { data } = await sharp(image.data, { raw: { width: image.width, height: image.height, channels: 3 } })
    .resize(SIDE, SIDE, { fit: 'fill' })
    .raw()
    .toBuffer({ resolveWithObject: true });
  const plane = SIDE * SIDE;
  const input = new Float32Array(3 * plane);
  for (let i = 0; i < plane; i++) {
    input[i] = (data[i * 3]! - 128) / 256;
    input[plane + i] = (data[i * 3 + 1]! - 128) / 256;
    input[2 * plane + i] = (data[i * 3 + 2]! - 128) / 256;
  }
  return new ort.Tensor('float32', input, [1, 3, SIDE, SIDE]);
}

/** Alpha (0-255) per pixel of the picture: 255 on the foreground, 0 on the background. */
export async function foregroundMask(image: Rgb): Promise<Uint8Array> {
  const model = await modelSession();
  const output = await model.run({ [model.inputNames[0]!]: await inputTensor(image) });
  const likelihood = output[model.outputNames[0]!]!.data as Float32Array;
  // Stretched towards the full range, as the model's certainty differs from picture to picture; but a
  // picture with nothing in front (a low top) keeps its low values rather than have its noise stretched.
  let low = Infinity;
  let high = -Infinity;
  for (const v of likelihood) {
    if (v < low) low = v;
    if (v > high) high = v;
  }
  const span = Math.max(high - low, 0.6);
  const small = Buffer.alloc(SIDE * SIDE);
  for (let i = 0; i < small.length; i++) small[i] = Math.round(Math.min(1, (likelihood[i]! - low) / span) * 255);
  const full = await sharp(small, { raw: { width: SIDE, height: SIDE, channels: 1 } })
    .resize(image.width, image.height, { fit: 'fill', kernel: 'cubic' })
    .extractChannel(0)
    .raw()
    .toBuffer();
  return new Uint8Array(full.buffer, full.byteOffset, full.length);
}

/** Widens the mask's edge into a soft blend over about `pixels` pixels. */
export async function softenedMask(
  mask: Uint8Array,
  width: number,
  height: number,
  pixels: number,
): Promise<Uint8Array> {
  if (pixels <= 0) return mask;
  const blurred = await sharp(Buffer.from(mask.buffer, mask.byteOffset, mask.length), {
    raw: { width, height, channels: 1 },
  })
    .blur(Math.max(0.3, pixels / 2))
    .extractChannel(0)
    .raw()
    .toBuffer();
  return new Uint8Array(blurred.buffer, blurred.byteOffset, blurred.length);
}
