import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Rgb } from '../image';
import { decodePicture } from '../pictures';

// Faces and objects in a picture, from the face detector (with its mesh, which weeds out face-like
// shapes), and the object detector (trained on the 80 everyday kinds of the COCO data set) that ship
// inside @vladmandic/human, run on TensorFlow.js' WebAssembly backend. This runs in a pool worker; each
// worker loads the models once, on its first picture.

export interface Detections {
  /** Faces the mesh confirms. */
  faces: number;
  /** Everything the object detector is sure enough of, "person" included, the surest first. */
  objects: { label: string; score: number }[];
}

/** A face counts when its mesh agrees this much; face-like textures and animals score far lower. */
const MIN_FACE_SCORE = 0.5;
/**
 * An object counts from this score on. Below it the detector names things that are not there (a clock
 * in the rocket launch of the sample photos scores 0.37); their cat and cup score 0.46 and 0.64.
 */
const MIN_OBJECT_SCORE = 0.4;

// Only what this file uses of the library and of TensorFlow.js, which come without usable typings here.
interface Tensor {
  dispose(): void;
}
interface Tf {
  tensor3d(values: Uint8Array, shape: [number, number, number], dtype: 'int32'): Tensor;
  io: {
    registerLoadRouter(router: (url: string | string[]) => { load(): Promise<unknown> } | null): void;
    getModelArtifactsForJSON(
      json: unknown,
      loadWeights: (manifest: { paths: string[]; weights: unknown[] }[]) => Promise<[unknown[], ArrayBuffer]>,
    ): Promise<unknown>;
  };
}
interface Human {
  tf: Tf;
  load(): Promise<void>;
  models: { list(): { name: string; loaded: boolean }[] };
  detect(input: Tensor): Promise<{
    face: { faceScore: number }[];
    object: { label: string; score: number }[];
    error: string | null;
  }>;
}

const require = createRequire(import.meta.url);

/** A model's manifest and weight files read from disk: the library's own loader only fetches over HTTP. */
function fileRouter(tf: Tf) {
  return (url: string | string[]) => {
    if (typeof url !== 'string' || !url.startsWith('file:')) return null;
    const file = fileURLToPath(url);
    return {
      load: async () =>
        tf.io.getModelArtifactsForJSON(JSON.parse(await readFile(file, 'utf8')), async (manifest) => {
          const parts = await Promise.all(
            manifest.flatMap((group) => group.paths.map((p) => readFile(join(dirname(file), p)))),
          );
          const all = Buffer.concat(parts);
          return [
            manifest.flatMap((group) => group.weights),
            all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer,
          ];
        }),
    };
  };
}

async function loadHuman(): Promise<Human> {
  // The package's export map names only its default (native TensorFlow) build; the WebAssembly build
  // sits beside it.
  const dist = dirname(require.resolve('@vladmandic/human'));
  const { Human } = require(join(dist, 'human.node-wasm.js')) as { Human: new (config: object) => Human };
  const folder = (path: string) => pathToFileURL(path).href + '/';
  const human = new Human({
    backend: 'wasm',
    wasmPath: folder(dirname(require.resolve('@tensorflow/tfjs-backend-wasm/package.json')) + '/dist'),
    modelBasePath: folder(join(dist, '..', 'models')),
    cacheModels: false,
    warmup: 'none',
    debug: false,
    cacheSensitivity: 0,
    filter: { enabled: false },
    face: {
      enabled: true,
      detector: { maxDetected: 50, rotation: false },
      mesh: { enabled: true },
      iris: { enabled: false },
      description: { enabled: false },
      emotion: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
    },
    object: { enabled: true, minConfidence: MIN_OBJECT_SCORE, maxDetected: 30 },
    body: { enabled: false },
    hand: { enabled: false },
    gesture: { enabled: false },
    segmentation: { enabled: false },
  });
  human.tf.io.registerLoadRouter(fileRouter(human.tf));
  await human.load();
  // The library logs a model that fails to load and carries on without it: finding nothing would then
  // read as "no people".
  const missing = human.models.list().filter((m) => !m.loaded);
  if (missing.length > 0) throw new Error(`models not loaded: ${missing.map((m) => m.name).join(', ')}`);
  return human;
}

let loaded: Promise<Human> | undefined;

/**
 * The picture centred on a grey square: both detectors look at a square, and a stretched picture
 * misleads them (a cat taken for a dog, a cup barely seen).
 */
function squared({ data, width, height }: Rgb): Rgb {
  const side = Math.max(width, height);
  const out = new Uint8Array(side * side * 3).fill(128);
  const [left, top] = [Math.floor((side - width) / 2), Math.floor((side - height) / 2)];
  for (let y = 0; y < height; y++)
    out.set(data.subarray(y * width * 3, (y + 1) * width * 3), ((top + y) * side + left) * 3);
  return { data: out, width: side, height: side };
}

export async function detect(input: string | Buffer): Promise<Detections> {
  // The detectors work on a few hundred pixels a side: a megapixel keeps small faces without slowing them.
  const image = squared(await decodePicture(input, 1024 * 1024));
  loaded ??= loadHuman().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  const human = await loaded;
  const tensor = human.tf.tensor3d(image.data, [image.height, image.width, 3], 'int32');
  try {
    const result = await human.detect(tensor);
    if (result.error) throw new Error(result.error);
    return {
      faces: result.face.filter((f) => f.faceScore >= MIN_FACE_SCORE).length,
      objects: result.object
        .filter((o) => o.score >= MIN_OBJECT_SCORE)
        .sort((a, b) => b.score - a.score)
        .map(({ label, score }) => ({ label, score })),
    };
  } finally {
    tensor.dispose();
  }
}
