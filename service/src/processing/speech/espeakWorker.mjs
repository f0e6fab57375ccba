// Runs one espeak-ng synthesis in its own thread: the WASM build is a command line program that runs
// start to end on whatever thread loads it, so it gets a fresh thread per text.
import { parentPort, workerData } from 'node:worker_threads';
import ESpeakNg from 'espeak-ng';

const { text, voice, wordsPerMinute, pitch } = workerData;
const engine = await ESpeakNg({
  arguments: ['-v', voice, '-s', String(wordsPerMinute), '-p', String(pitch), '-w', '/speech.wav', '-f', '/text.txt'],
  preRun: [(module) => module.FS.writeFile('/text.txt', text)],
  print: () => {},
  printErr: () => {},
});
const wav = engine.FS.readFile('/speech.wav');
parentPort.postMessage(wav, [wav.buffer]);
